// Stands in, in the web bundle, for the stack navigator's own InteractionManager module,
// which takes the whole of React Native (`import * as`) to read one export; on the web it
// drags every component of react-native-web into the start-up bundle. A named import lets
// the bundler leave out what the app does not use.
export { InteractionManager } from 'react-native';
