/*
 * Checks font lookup by family name, then walks the built app configuration to see that the text
 * styles found there name a bundled face matching their family, weight and slant.
 */
import { buildAppConfig } from '@/core/config/instance';
import { bundledFontFaces, configuredStyle, resolveFont } from '../fonts';
import type { TextStyle } from '../types';

const plain = configuredStyle('Roboto', 16, 300, 0xff00ffff);

describe('resolveFont', () => {
  test.each([
    ['Roboto', 300, false],
    ['Roboto', 700, true],
    ['Lato', 700, false],
  ] as const)('"%s" %i (italic %s) resolves and keeps the style', (family, weight, italic) => {
    const style = configuredStyle(family, 20, weight, 0x29000000, italic);
    expect(resolveFont(family, style)).toMatchObject({
      family,
      fontSize: 20,
      fontWeight: weight,
      italic,
      colour: 0x29000000,
    });
  });

  test.each([
    ['roboto', "No font family by name 'roboto' was found."],
    ['ROBOTO', "No font family by name 'ROBOTO' was found."],
    ['Roboto ', "No font family by name 'Roboto ' was found."],
    [' Lato', "No font family by name ' Lato' was found."],
    ['Open Sans', "No font family by name 'Open Sans' was found."],
  ])('unknown family "%s" fails with exactly: %s', (name, message) => {
    // An Error object makes toThrow compare the whole message, where a string would match part of
    // it. Family names must match exactly: case and outer spaces count.
    expect(() => resolveFont(name, plain)).toThrow(new Error(message));
  });
});

describe('bundled faces', () => {
  /** Every resolved text style reachable from the configuration. */
  function configuredStyles(): TextStyle[] {
    const config = buildAppConfig();
    const styles: TextStyle[] = [];
    const visit = (value: unknown, seen: Set<unknown>) => {
      // The seen set stops endless recursion on cycles and keeps a style object shared by several
      // owners from being listed twice.
      if (typeof value !== 'object' || value === null || seen.has(value)) return;
      seen.add(value);
      if ('fontFamily' in value && 'fontWeight' in value) styles.push(value as TextStyle);
      // Object.values of a Map is empty, so styles held as map values would be missed without this
      // case.
      const children = value instanceof Map ? [...value.values()] : Object.values(value);
      for (const child of children) visit(child, seen);
    };
    visit(config, new Set());
    return styles;
  }

  test('every configured style is drawn with a bundled face of its own weight and slant', () => {
    const faces = bundledFontFaces();
    const styles = configuredStyles();
    // Guards against a walk that finds too little: with an empty list the loop below would pass
    // without checking a style.
    expect(styles.length).toBeGreaterThan(30);
    for (const style of styles) {
      expect(Object.keys(faces)).toContain(style.fontFamily);
      // Bundled faces are named Family_<weight><Name>[_Italic].
      expect(style.fontFamily.startsWith(`${style.family}_${style.fontWeight}`)).toBe(true);
      expect(style.fontFamily.endsWith('_Italic')).toBe(style.italic);
    }
  });
});
