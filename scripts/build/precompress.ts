// Precompressed copies of the built text files (name.br and name.gz beside each), and a preview
// server that sends them: a static host that serves precompressed files gets the smallest
// transfer without compressing on every request.
import { createReadStream, existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/;
/**
 * Also decides what the preview middleware handles: .html and .txt files get compressed copies but
 * have no entry here, so requests for them go to next().
 */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Lists files at every depth, each path starting with the given dir.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Writes `file.br` and `file.gz` beside a text file worth compressing. */
export function compressFile(file: string): void {
  if (!COMPRESSIBLE.test(file) || statSync(file).size < 1024) return;
  const data = readFileSync(file);
  writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle: {
      order: 'post',
      handler() {
        files(outDir).forEach(compressFile);
      },
    },
    configurePreviewServer(server) {
      const root = server.config.build.outDir;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]!;
        const type = TYPES[extname(path)];
        const accepts = String(req.headers['accept-encoding'] ?? '');
        if (!type || !path.startsWith('/assets/') || path.includes('..')) return next();
        const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
        const file = encoding && join(root, `${path}.${encoding === 'br' ? 'br' : 'gz'}`);
        if (!file || !existsSync(file)) return next();
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', encoding!);
        res.setHeader('Vary', 'Accept-Encoding');
        // File names carry their content hash: a copy never goes stale.
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        res.setHeader('Access-Control-Allow-Origin', '*');
        createReadStream(file).pipe(res);
      });
    },
  };
}
