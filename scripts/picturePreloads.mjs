// After a web export: the page's head preloads the pictures the home screen draws first, so
// they arrive while the code downloads and starts instead of after the first render. The
// pictures come from the app's configuration (tools/home-pictures.ts), one list per device
// pixel ratio renditions are made for; a script in the head picks the list for the screen's
// ratio by the rule the app draws by (src/screens/renditions.ts), so each preload is the
// picture a tile draws. Each is found under the name the export gave it (its content hash),
// and a picture the export does not have fails the build rather than leaving the page a
// broken preload.
//   node scripts/picturePreloads.mjs DIST
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const begin = '<!-- home pictures:start -->';
const end = '<!-- home pictures:end -->';

/**
 * The home screen's first pictures: the pixel ratios renditions are made for, smallest first,
 * and for each the packaged files drawn at it (relative to the project).
 */
export function homePictures() {
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'tools/home-pictures.ts'],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(out);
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

/**
 * The head script preloading the list of `pictures` (addresses) for the screen's pixel ratio:
 * the smallest of `scales` at least that ratio (within 0.01), else the largest.
 */
export function preloadScript(scales, pictures) {
  return [
    '<script>',
    '(function () {',
    `  var scales = ${JSON.stringify(scales)};`,
    `  var pictures = ${JSON.stringify(pictures)};`,
    '  var ratio = window.devicePixelRatio || 1;',
    '  var i = 0;',
    '  while (i < scales.length - 1 && scales[i] < ratio - 0.01) i++;',
    '  pictures[i].forEach(function (href) {',
    "    var link = document.createElement('link');",
    "    link.rel = 'preload';",
    "    link.as = 'image';",
    '    link.href = href;',
    '    document.head.appendChild(link);',
    '  });',
    '})();',
    '</script>',
  ].join('\n');
}

/** Writes the preloads into the page's head, replacing earlier ones; returns their count. */
export function addPicturePreloads(dist, { scales, pictures } = homePictures()) {
  const page = path.join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  const start = html.indexOf(begin);
  if (start >= 0) html = html.slice(0, start) + html.slice(html.indexOf(end) + end.length);
  const urls = pictures.map((files) => files.map((file) => exportedUrl(dist, file)));
  if (!html.includes('</head>')) throw new Error(`${page} has no head`);
  html = html.replace('</head>', `${begin}\n${preloadScript(scales, urls)}\n${end}\n</head>`);
  writeFileSync(page, html);
  return new Set(urls.flat()).size;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/picturePreloads.mjs DIST');
    process.exit(2);
  }
  console.log(`home pictures, one list per pixel ratio: ${addPicturePreloads(dist)} file(s)`);
}
