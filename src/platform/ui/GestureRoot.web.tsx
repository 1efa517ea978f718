import { View, type ViewProps } from 'react-native';

// Browsers need no gesture root (the image viewer's gestures work without one), so the web
// build does not load the gesture library at start-up.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
