// The stack the routes are drawn in. Phones use React Navigation's JS stack with its gestures;
// the browser has a lighter twin with the same options (stackNavigator.web.tsx; a twin must keep
// this file's extension, since Metro tries each extension before the next platform suffix).
export { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
export type { StackNavigationOptions } from '@react-navigation/stack';
