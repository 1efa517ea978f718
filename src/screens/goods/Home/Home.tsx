import { Text } from 'react-native';

import { SafeAreaView } from '@/components';

export function Home() {
  return (
    <SafeAreaView>
      <Text accessibilityRole="header">首页</Text>
    </SafeAreaView>
  );
}
