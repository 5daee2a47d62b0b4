// Writes the web build's fonts: each face the app draws with as WOFF2 under public/fonts (a text
// face in two files, its Latin characters and the rest, each declared for its unicode-range, so
// the page preloads the small Latin part only), the icon fonts cut down to the glyphs the app
// uses, and the @font-face block of the web page template (tools/instance/templates/index.html).
// Run after changing the faces: npx tsx tools/generate-web-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import {
  type CodePointRanges,
  complementOf,
  latinCodePoints,
  unicodeRange,
  webFontFaces,
} from '../src/core/theme/webFontFaces';

const root = resolve(__dirname, '..');

/** The characters of `ranges` up to the last plane a text face draws from. */
function charactersOf(ranges: CodePointRanges): string {
  const out: string[] = [];
  for (const [first, last] of ranges) {
    for (let c = first; c <= Math.min(last, 0x2ffff); c++) {
      if (c < 0xd800 || c > 0xdfff) out.push(String.fromCodePoint(c));
    }
  }
  return out.join('');
}

async function main() {
  const rules: string[] = [];
  const preloads: string[] = [];
  const write = (href: string, woff2: Uint8Array, from: number) => {
    writeFileSync(join(root, 'public', href), woff2);
    console.log(`${href}: ${from} -> ${woff2.length} bytes`);
  };
  for (const face of webFontFaces) {
    const ttf = readFileSync(join(root, 'node_modules', face.source));
    const href = `/fonts/${face.family}.woff2`;
    const rule = (url: string, display: string, range?: CodePointRanges) =>
      `      @font-face { font-family: "${face.family}"; src: url("${url}") format("woff2"); font-display: ${display};${range ? ` unicode-range: ${unicodeRange(range)};` : ''} }`;
    if (face.glyphs) {
      // An icon stays blank until its face is there.
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...face.glyphs), {
        targetFormat: 'woff2',
      });
      write(href, woff2, ttf.length);
      rules.push(rule(href, 'block'));
    } else {
      // Text shows at once in a fallback face.
      const rest = complementOf(latinCodePoints);
      const restHref = `/fonts/${face.family}.rest.woff2`;
      write(
        href,
        await subsetFont(ttf, charactersOf(latinCodePoints), { targetFormat: 'woff2' }),
        ttf.length,
      );
      write(
        restHref,
        await subsetFont(ttf, charactersOf(rest), { targetFormat: 'woff2' }),
        ttf.length,
      );
      rules.push(rule(href, 'swap', latinCodePoints), rule(restHref, 'swap', rest));
    }
    if (face.preload) {
      preloads.push(
        `    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
      );
    }
  }
  const page = join(root, 'tools/instance/templates/index.html');
  const html = readFileSync(page, 'utf8');
  const block = [
    '    <!-- fonts:start (written by tools/generate-web-fonts.ts) -->',
    ...preloads,
    '    <style id="expo-generated-fonts">',
    ...rules,
    '    </style>',
    '    <!-- fonts:end -->',
  ].join('\n');
  writeFileSync(page, html.replace(/ {4}<!-- fonts:start[\s\S]*?<!-- fonts:end -->/, block));
}

void main();
