// Stands in, in the web bundle, for react-native-web's StyleSheet. The library compiles every
// `StyleSheet.create` style into atomic CSS rules and inserts them into the page's style sheet
// at once, so loading a module pays for every style it declares, shown or not: at start-up that
// was three quarters of the rules inserted before the first frame. Here `create` only notes its
// styles, and each one is compiled (by the library's own `create`, so the class names and rules
// are the same) the first time an element is given it.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

const compileNow = StyleSheet.create;
const notCompiled = new WeakSet();

function compileUsed(style) {
  if (Array.isArray(style)) {
    for (const item of style) compileUsed(item);
  } else if (style != null && typeof style === 'object' && notCompiled.has(style)) {
    notCompiled.delete(style);
    compileNow({ style });
  }
}

function create(styles) {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    // Reset styles (`$raw` keys) are compiled as classic rules whose order matters: kept eager.
    if (style == null || style.$$css === true || key.includes('$raw')) {
      compileNow({ [key]: style });
    } else {
      notCompiled.add(style);
    }
  }
  return styles;
}

function LazyStyleSheet(styles, options) {
  compileUsed(styles);
  return StyleSheet(styles, options);
}
Object.assign(LazyStyleSheet, StyleSheet, { create });

export default LazyStyleSheet;
