// Sizes of a web build's scripts: the entry bundle (the script tags of index.html) and all
// bundles, raw and gzip.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The entry and all bundles of the build in `dist`, raw and gzip bytes. */
export function webSizes(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const measure = (list) =>
    list.reduce(
      (sum, f) => {
        const code = readFileSync(path.join(dir, f));
        return { raw: sum.raw + code.length, gzip: sum.gzip + gzipSync(code, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { dir, entries, files, entry: measure(entries), all: measure(files) };
}
