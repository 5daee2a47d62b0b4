// Stands in, in the web bundle, for react-native-web's Animated.SectionList: Animated's module
// builds all its list components as it loads, and nothing of ours renders an animated section
// list, so the section list and its virtualized base stay out of the page's first scripts.
const { forwardRef } = require('react');

module.exports = forwardRef(function AnimatedSectionList() {
  throw new Error('Animated.SectionList is not part of this build.');
});
