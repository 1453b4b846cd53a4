// The page toolkit's components fetch small helpers of their own with import() once they are
// drawn: tap and focus handling, the keyboard, the back button, gestures. The app then may be
// offline already (a member who loses the line right after the page loaded); the import fails
// uncaught and the helper is gone for the whole visit. They ship with their component instead.
import type { Plugin } from 'vite';

const HELPER_IMPORT = /\bimport\("(\.\/p-[\w-]+\.js)"\)/g;

/** `source` with each `import("./p-….js")` of a helper made a static import. */
export function inlineHelperImports(source: string): string {
  const names = new Map<string, string>();
  const body = source.replace(HELPER_IMPORT, (_call, specifier: string) => {
    if (!names.has(specifier)) names.set(specifier, `__toolkitHelper${names.size}`);
    return `Promise.resolve(${names.get(specifier)})`;
  });
  if (names.size === 0) return source;
  const head = [...names].map(([specifier, name]) => `import * as ${name} from ${JSON.stringify(specifier)};`);
  return `${head.join('\n')}\n${body}`;
}

export function ionicHelpersPlugin(modules: RegExp): Plugin {
  return {
    name: 'ionic-helpers',
    apply: 'build',
    transform(code, id) {
      if (!modules.test(id)) return null;
      const out = inlineHelperImports(code);
      return out === code ? null : { code: out, map: null };
    },
  };
}
