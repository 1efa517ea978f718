import { Text } from 'react-native';

import { SafeAreaView } from '@/components';

export function Mine() {
  return (
    <SafeAreaView>
      <Text accessibilityRole="header">我的</Text>
    </SafeAreaView>
  );
}
