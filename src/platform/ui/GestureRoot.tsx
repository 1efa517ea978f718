// The root the gesture library needs on phones; the browser's twin is a plain view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
