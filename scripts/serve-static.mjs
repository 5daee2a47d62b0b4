// Serves a built web export on 127.0.0.1 with single-page-app fallback (deep links load
// index.html). Usage: node scripts/serve-static.mjs [dir] [port]
// With `{ gzip: true }` text files go out gzip-compressed to clients that accept it, as a
// production host would send them: compressed once per file version, as hosts precompress.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

const gzipBuffer = promisify(gzipCallback);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webp': 'image/webp',
};

const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.map']);

/**
 * The file under `base` that a request target names, or null when it names none (malformed
 * percent-encoding, a NUL byte, a target that is neither a path nor an http address). The path is
 * read as written: "//about" and "/\about" name "about" under `base`, never a host; a backslash
 * counts as a slash, as browsers read it; and no form of ".." climbs out of `base`.
 */
export function fileOf(base, target) {
  let pathname;
  if (target.startsWith('/')) {
    pathname = target.replace(/[?#].*$/s, '');
  } else {
    // The absolute form ("http://host/path") a proxy sends.
    const url = URL.canParse(target) ? new URL(target) : null;
    if (url?.protocol !== 'http:' && url?.protocol !== 'https:') return null;
    pathname = url.pathname;
  }
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Normalised as an absolute path, ".." stops at the top.
  const inside = path.posix.normalize(`/${decoded.replaceAll('\\', '/')}`).replace(/^\/+/, '');
  const file = path.join(base, inside);
  const relative = path.relative(base, file);
  const outside = relative === '..' || relative.startsWith(`..${path.sep}`);
  return outside || path.isAbsolute(relative) ? null : file;
}

export function serveStatic(root, port = 0, { gzip = false } = {}) {
  const base = path.resolve(root);
  /** file → its gzip body, for the version (modification time and size) it was made from */
  const zippedBodies = new Map();
  const zippedBody = async (file, stat) => {
    const version = `${stat.mtimeMs}:${stat.size}`;
    const kept = zippedBodies.get(file);
    if (kept?.version === version) return kept.body;
    const body = await gzipBuffer(await fs.readFile(file));
    zippedBodies.set(file, { version, body });
    return body;
  };
  const server = createServer(async (req, res) => {
    try {
      const named = fileOf(base, req.url ?? '/');
      if (named === null) {
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
        return;
      }
      let file = named;
      let stat = await fs.stat(file).catch(() => null);
      if (stat?.isDirectory()) {
        file = path.join(file, 'index.html');
        stat = await fs.stat(file).catch(() => null);
      }
      if (!stat) {
        if (path.extname(named)) {
          res.writeHead(404).end();
          return;
        }
        file = path.join(base, 'index.html');
        stat = await fs.stat(file);
      }
      const ext = path.extname(file).toLowerCase();
      const zipped =
        gzip && compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      const body = zipped ? await zippedBody(file, stat) : null;
      res.writeHead(200, {
        'content-type': types[ext] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
        ...(body
          ? { 'content-encoding': 'gzip', 'content-length': body.length }
          : { 'content-length': stat.size }),
      });
      if (req.method === 'HEAD') res.end();
      else if (body) res.end(body);
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  // The argument wins over PORT, and 8081 is the last resort.
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  const server = await serveStatic(dir, port);
  const { port: actual } = server.address();
  console.log(`Serving ${dir} at http://127.0.0.1:${actual}/`);
}
