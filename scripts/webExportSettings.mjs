// How every web build is exported: offline, and with the bundler's production graph
// optimisation and tree shaking, which leave out the unused parts of the libraries.
export const webExportEnv = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
