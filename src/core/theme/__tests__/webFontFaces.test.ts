import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildAppConfig } from '@/core/config/instance';
import { configWithFavourites } from '@/test/favouritesConfig';
import { bundledFontFaces } from '../fonts';
import { fontAwesomeSolidFamily, iconFontSources, materialGlyphs } from '../icons';
import { fontAwesomeCodePoints, materialIconCodePoints, webFontFaces } from '../webFontFaces';

const materialMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/** Every Font Awesome code point the configuration draws with. */
function configuredFontAwesome(value: unknown, found = new Set<number>(), seen = new Set()) {
  if (typeof value !== 'object' || value === null || seen.has(value)) return found;
  seen.add(value);
  const record = value as Record<string, unknown>;
  if (record.fontFamily === fontAwesomeSolidFamily && typeof record.codePoint === 'number') {
    found.add(record.codePoint);
  }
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
      expect(materialIconCodePoints).toContain(materialMap[name]);
    }
    const configured = configuredFontAwesome(buildAppConfig());
    expect(configured.size).toBeGreaterThan(0);
    configuredFontAwesome(configWithFavourites(), configured);
    for (const codePoint of configured) expect(fontAwesomeCodePoints).toContain(codePoint);
  });

  test('the page declares each face, and its font files are there', () => {
    const root = path.resolve(__dirname, '../../../..');
    const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    for (const face of webFontFaces) {
      expect(html).toContain(
        `font-family: "${face.family}"; src: url("/fonts/${face.family}.woff2")`,
      );
      expect(
        readFileSync(path.join(root, 'public/fonts', `${face.family}.woff2`)).length,
      ).toBeGreaterThan(0);
    }
  });
});
