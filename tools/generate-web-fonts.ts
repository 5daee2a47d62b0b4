// Writes the web build's fonts: each face the app draws with as WOFF2 under public/fonts, the
// icon fonts cut down to the glyphs the app uses, and the @font-face block of the web page template (tools/instance/templates/index.html).
// Run after changing the faces: npx tsx tools/generate-web-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import { webFontFaces } from '../src/core/theme/webFontFaces';

const root = resolve(__dirname, '..');
const wawoff2 = require('wawoff2') as { compress(input: Uint8Array): Promise<Uint8Array> };

async function main() {
  const rules: string[] = [];
  const preloads: string[] = [];
  for (const face of webFontFaces) {
    const ttf = readFileSync(join(root, 'node_modules', face.source));
    const woff2 = face.glyphs
      ? await subsetFont(ttf, String.fromCodePoint(...face.glyphs), { targetFormat: 'woff2' })
      : Buffer.from(await wawoff2.compress(ttf));
    const href = `/fonts/${face.family}.woff2`;
    writeFileSync(join(root, 'public', href), woff2);
    // Text shows at once in a fallback face; an icon stays blank until its face is there.
    const display = face.glyphs ? 'block' : 'swap';
    rules.push(
      `      @font-face { font-family: "${face.family}"; src: url("${href}") format("woff2"); font-display: ${display}; }`,
    );
    if (face.preload) {
      preloads.push(
        `    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
      );
    }
    console.log(`${href}: ${ttf.length} -> ${woff2.length} bytes`);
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
