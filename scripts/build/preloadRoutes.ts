// Lets the first screens' code start with the entry: the chunks of the given (lazily loaded)
// screens, and everything they import, are named in index.html as module preloads, so the
// browser does not wait for the entry to run before it asks for them.
import type { Plugin } from 'vite';

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function preloadRoutesPlugin(screens: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkInfo | { type: 'asset' }> | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is ChunkInfo => c.type === 'chunk');
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || js.has(fileName)) return;
          js.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
          chunk.imports.forEach(visit);
        };
        for (const screen of screens) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(screen));
          if (chunk) visit(chunk.fileName);
          else this.warn?.(`no chunk for ${screen}`);
        }
        return {
          html,
          tags: [
            ...[...css].map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
            ...[...js].map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}
