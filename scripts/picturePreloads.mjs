// After a web export: the page's head preloads the pictures the home screen draws first, so
// they arrive while the code downloads and starts instead of after the first render. The
// pictures come from the app's configuration (tools/home-pictures.ts); each is found under
// the name the export gave it (its content hash), and a picture the export does not have
// fails the build rather than leaving the page a broken preload.
//   node scripts/picturePreloads.mjs DIST
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const begin = '<!-- home pictures:start -->';
const end = '<!-- home pictures:end -->';

/** The home screen's first pictures, as packaged files relative to the project. */
export function homePictures() {
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'tools/home-pictures.ts'],
    { cwd: root, encoding: 'utf8' },
  );
  return out.split('\n').filter(Boolean);
}

/** Where the export put a packaged file: assets/<its folder>/<name>.<md5 of it><extension>. */
export function exportedUrl(dist, file) {
  const hash = createHash('md5')
    .update(readFileSync(path.join(root, file)))
    .digest('hex');
  const { dir, name, ext } = path.parse(file);
  const url = `/assets/${dir}/${name}.${hash}${ext}`.split(path.sep).join('/');
  if (!existsSync(path.join(dist, url))) {
    throw new Error(`the export has no ${url} for ${file}`);
  }
  return url;
}

/** Writes the preloads into the page's head, replacing earlier ones. */
export function addPicturePreloads(dist, files = homePictures()) {
  const page = path.join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  const start = html.indexOf(begin);
  if (start >= 0) html = html.slice(0, start) + html.slice(html.indexOf(end) + end.length);
  const links = files.map(
    (file) => `<link rel="preload" as="image" href="${exportedUrl(dist, file)}" />`,
  );
  if (!html.includes('</head>')) throw new Error(`${page} has no head`);
  html = html.replace('</head>', `${begin}\n${links.join('\n')}\n${end}\n</head>`);
  writeFileSync(page, html);
  return links.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/picturePreloads.mjs DIST');
    process.exit(2);
  }
  console.log(`preloaded pictures: ${addPicturePreloads(dist)}`);
}
