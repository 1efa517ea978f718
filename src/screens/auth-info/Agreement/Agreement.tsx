/*
 * Shows the web page named by the route's parameters under a header with its title.
 * isAgreementPage is handed to the web view as the rule for which addresses may stay inside it,
 * and the web view's load events drive the loading state of the surrounding safe area.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Header } from '@/components/Header/Header';
import { SafeAreaView } from '@/components/SafeAreaView/SafeAreaView';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { useTheme } from '@/theme';
import { WebPage } from '@/platform/webview/WebPage';
import { isAgreementPage } from '@/screens/auth-info/Agreement/agreementPages';

/** One agreement page of the service's web site; its links to other sites open in the system browser. */
export function Agreement({ route }: RootStackScreenProps<'agreement'>) {
  const { title, url } = route.params;
  // Starts as true so that the loading state covers the time before the web view reports anything;
  // onLoadEnd clears it, and a further onLoad raises it again.
  const [loading, setLoading] = useState(true);
  const { colors } = useTheme();
  return (
    <SafeAreaView loading={loading}>
      <StatusBar />
      <Header title={title} showBack />
      <View style={[styles.page, { backgroundColor: colors.white }]}>
        <WebPage url={url} stayOn={isAgreementPage} onLoad={() => setLoading(true)} onLoadEnd={() => setLoading(false)} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
