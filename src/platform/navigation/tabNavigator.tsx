// The bottom tab bar of the main screen. Phones use React Navigation's bottom tabs; the browser
// has a lighter twin with the same options and look (tabNavigator.web.tsx; a twin keeps this
// file's extension, since Metro tries each extension before the next platform suffix).
export { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
export { PlatformPressable } from '@react-navigation/elements';
