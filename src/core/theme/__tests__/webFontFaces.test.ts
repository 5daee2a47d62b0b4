/*
 * Holds the hand-kept web font data to what the app draws. Family names are checked against the
 * bundled faces, the icon subsets against the glyph tables and the configuration, and the page's
 * declarations against the font files on disk. The last test covers the range arithmetic that
 * splits a text face into two files.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildAppConfig } from '@/core/config/instance';
import { configWithFavourites } from '@/test/favouritesConfig';
import { bundledFontFaces } from '../fonts';
import { fontAwesomeSolidFamily, iconFontSources, materialGlyphs } from '../icons';
import {
  complementOf,
  fontAwesomeCodePoints,
  latinCodePoints,
  materialIconCodePoints,
  unicodeRange,
  webFontFaces,
} from '../webFontFaces';

const materialMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/** Every Font Awesome code point the configuration draws with. */
function configuredFontAwesome(value: unknown, found = new Set<number>(), seen = new Set()) {
  // Both sets are passed down the recursion: `found` gathers the result, while `seen` keeps a
  // shared or cyclic object from being walked twice.
  if (typeof value !== 'object' || value === null || seen.has(value)) return found;
  seen.add(value);
  const record = value as Record<string, unknown>;
  if (record.fontFamily === fontAwesomeSolidFamily && typeof record.codePoint === 'number') {
    found.add(record.codePoint);
  }
  // Object.values gives nothing for a Map's entries, so its values are taken explicitly; its keys
  // are not searched.
  const children = value instanceof Map ? [...value.values()] : Object.values(record);
  for (const child of children) configuredFontAwesome(child, found, seen);
  return found;
}

describe('the web build serves every face and glyph the app draws with', () => {
  test('each bundled face and icon family has a web face of the same family name', () => {
    const families = webFontFaces.map((face) => face.family);
    for (const name of [...Object.keys(bundledFontFaces()), ...Object.keys(iconFontSources)]) {
      expect(families).toContain(name);
    }
  });

  test('the icon subsets keep every glyph the app and its configuration use', () => {
    for (const name of [...Object.values(materialGlyphs), 'help-outline']) {
      // A name absent from the glyph map gives undefined here, which fails the check too.
      // 'help-outline' is added because MaterialGlyph falls back to it.
      expect(materialIconCodePoints).toContain(materialMap[name]);
    }
    const configured = configuredFontAwesome(buildAppConfig());
    // With an empty set the loop below would pass without checking anything.
    expect(configured.size).toBeGreaterThan(0);
    // Adds to the same set, so glyphs that appear only once there are favourites are checked as
    // well.
    configuredFontAwesome(configWithFavourites(), configured);
    for (const codePoint of configured) expect(fontAwesomeCodePoints).toContain(codePoint);
  });

  test('the page declares each face, and its font files are there', () => {
    const root = path.resolve(__dirname, '../../../..');
    const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    for (const face of webFontFaces) {
      // A text face in two files: its Latin characters and the rest of it.
      const files = face.glyphs ? [face.family] : [face.family, `${face.family}.rest`];
      for (const file of files) {
        expect(html).toContain(`font-family: "${face.family}"; src: url("/fonts/${file}.woff2")`);
        expect(
          readFileSync(path.join(root, 'public/fonts', `${file}.woff2`)).length,
        ).toBeGreaterThan(0);
      }
    }
  });

  test("a text face's two files between them cover every code point exactly once", () => {
    const parts = [...latinCodePoints, ...complementOf(latinCodePoints)].sort(
      (a, b) => a[0] - b[0],
    );
    // The lowest code point not yet covered. A gap or an overlap makes the next range start
    // elsewhere: after 0-0xFF it is 0x100, where the complement's first range begins.
    let next = 0;
    for (const [first, last] of parts) {
      expect([first, last >= first]).toEqual([next, true]);
      next = last + 1;
    }
    // One past 0x10FFFF, the last Unicode code point.
    expect(next).toBe(0x110000);
    expect(
      unicodeRange([
        [0x41, 0x41],
        [0x2000, 0x206f],
      ]),
    ).toBe('U+0041, U+2000-206F');
  });
});
