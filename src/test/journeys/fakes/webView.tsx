import { Text, View } from 'react-native';

// The native web view draws nothing under Jest: this one names the page it was given.
export function WebView({ source, accessibilityLabel }: { source: { uri: string }; accessibilityLabel?: string }) {
  return (
    <View accessibilityLabel={accessibilityLabel}>
      <Text>{`web page ${source.uri}`}</Text>
    </View>
  );
}
export default WebView;
