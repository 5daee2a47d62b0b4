/** The navigator the app's routes live in: the stack navigator with its cards and gestures. */
export { createStackNavigator as createAppStack } from '@react-navigation/stack';
