import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigationTypes';
import { Header, SafeAreaView, StatusBar } from '@/components';
import { WebPage } from '@/platform/WebPage';

/** One agreement page of the service's web site. */
export function Agreement({ route }: RootStackScreenProps<'agreement'>) {
  const { title, url } = route.params;
  const [loading, setLoading] = useState(true);
  return (
    <SafeAreaView loading={loading}>
      <StatusBar />
      <Header title={title} showBack />
      <View style={styles.page}>
        <WebPage url={url} onLoad={() => setLoading(true)} onLoadEnd={() => setLoading(false)} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
