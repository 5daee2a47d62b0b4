/** @jest-environment node */
// The web bundle's StyleSheet stand-in against react-native-web's own, each loaded with a fresh
// (in-memory, as without a DOM) style sheet.

type Resolve = (styles: unknown) => [string, Record<string, unknown> | null];
interface Sheet extends Resolve {
  create<T extends Record<string, object | null>>(styles: T): T;
  getSheet(): { textContent: string };
}

/**
 * Each call runs in its own isolated module registry, so what one sheet has already compiled can't
 * show up in another. The callback runs synchronously, so `sheet` is set before the return.
 */
function load(which: 'stand-in' | 'library'): Sheet {
  let sheet: Sheet | undefined;
  jest.isolateModules(() => {
    const module =
      which === 'stand-in'
        ? require('../stylesheet-on-first-use.js')
        : require('react-native-web/dist/exports/StyleSheet');
    sheet = module.default as Sheet;
  });
  return sheet as Sheet;
}

const declared = () => ({
  card: { marginTop: 7, backgroundColor: 'rgb(1, 2, 3)' },
  title: { paddingLeft: 9, fontSize: 13 },
  unused: { borderBottomWidth: 5 },
});

describe('StyleSheet compiled on first use', () => {
  test('create inserts nothing; a style inserts its rules when first given, once', () => {
    const StyleSheet = load('stand-in');
    const before = StyleSheet.getSheet().textContent;
    const styles = StyleSheet.create(declared());
    expect(StyleSheet.getSheet().textContent).toBe(before);

    const [className] = StyleSheet([styles.card]);
    const afterCard = StyleSheet.getSheet().textContent;
    // `card` has two declarations and each gets an atomic class of its own, hence two names.
    expect(className.split(' ')).toHaveLength(2);
    expect(afterCard).toContain('margin-top:7px;');
    expect(afterCard).not.toContain('padding-left:9px;');

    // By now the style has left the pending set, so a second use must add no text to the sheet.
    expect(StyleSheet([styles.card])[0]).toBe(className);
    expect(StyleSheet.getSheet().textContent).toBe(afterCard);
    expect(afterCard).not.toContain('border-bottom-width:5px;');
  });

  test("class names and rules are the library's own", () => {
    const lazy = load('stand-in');
    const eager = load('library');
    const lazyStyles = lazy.create(declared());
    const eagerStyles = eager.create(declared());
    const uses = (s: ReturnType<typeof declared>) => [
      [s.card],
      [null, [false, [s.title]], undefined],
      [s.card, { opacity: 0.5 }],
      [s.unused, s.title],
    ];
    // Each sheet resolves the style objects its own `create` returned.
    const eagerUses = uses(eagerStyles);
    uses(lazyStyles).forEach((use, i) => {
      expect(lazy(use)).toEqual(eager(eagerUses[i]));
    });
    // The texts can match only because the uses above cover all three declared styles; one left
    // out would be in the eager sheet alone.
    expect(lazy.getSheet().textContent).toBe(eager.getSheet().textContent);
  });

  test('reset styles and styles not made by create are handled as before', () => {
    const StyleSheet = load('stand-in');
    StyleSheet.create({ root$raw: { margin: 3 } });
    expect(StyleSheet.getSheet().textContent).toContain('margin:3px;');
    // This object never went through `create`, so it comes back as an inline style with no class.
    const [className, inline] = StyleSheet([{ marginTop: 4 }]);
    expect(className).toBe('');
    expect(inline).toEqual({ marginTop: '4px' });
  });
});
