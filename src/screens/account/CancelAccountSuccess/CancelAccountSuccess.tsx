/*
 * Confirms the cancellation and leads back to the home tab. The header's back button and the
 * page's button share one debounced handler, so they cannot drift apart in where they lead.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Button, Header, Icon, SafeAreaView, StatusBar } from '@/components';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';

/** The end of a cancellation: the only way on is the home tab. */
export function CancelAccountSuccess({ navigation }: RootStackScreenProps<'cancelAccountSuccess'>) {
  const { colors } = useTheme();
  // `popTo` returns to the `navs` entry already in the stack, which removes this page instead of
  // putting a second set of tabs on top. The nested `screen` param picks the home tab, whichever
  // tab was open before.
  const goHome = useDebouncedPress(() => navigation.popTo('navs', { screen: 'home' }));

  return (
    <SafeAreaView>
      <StatusBar />
      <Header title="注销成功" showBack onBack={goHome} />
      <View style={styles.body}>
        <Icon name="success" size={64} />
        <Text style={[styles.text, { color: colors.headingColor }]}>注销成功！</Text>
        <Button title="返回" theme="primary" width={autoWidth(160)} height={autoWidth(40)} onPress={goHome} titleStyle={styles.title} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom padding shifts the centred content upwards by half its amount: 80 of padding raises
 * it by 40.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Units.margin * 3, paddingBottom: autoWidth(80) },
  text: { fontSize: FontSizes.large, fontWeight: '500' },
  title: { fontSize: FontSizes.base },
});
