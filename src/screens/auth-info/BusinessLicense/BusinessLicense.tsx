/*
 * Shows one bundled licence picture, chosen by the route's type parameter, under the title from
 * the same route. The title doubles as the picture's accessibility label.
 */
import { Image as NativeImage, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';
import { Assets } from '@/assets';
import { Header, SafeAreaView, StatusBar } from '@/components';
import { useTheme, windowMetrics } from '@/theme';

/**
 * The keys are the values that the type parameter may take; a new licence needs an entry here as
 * well as in the route's type.
 */
const PICTURES = { 'business-license': Assets.businessLicense, license: Assets.license } as const;

/** One of the operator's licences, full width. */
export function BusinessLicense({ route }: RootStackScreenProps<'businessLicense'>) {
  const { colors } = useTheme();
  const { title, type } = route.params;
  // Route parameters can come from a link; an unknown type shows an empty page.
  const picture = Object.prototype.hasOwnProperty.call(PICTURES, type) ? PICTURES[type] : undefined;
  // The picture's box spans the window and is 0.7 times as high, so a width of 400 gives a height
  // of 280. With "contain" a picture of another shape is fitted inside without cropping.
  const width = windowMetrics.width;

  return (
    <SafeAreaView>
      <StatusBar />
      <Header title={title} showBack />
      <View style={[styles.page, { backgroundColor: colors.white }]}>
        {picture ? (
          <NativeImage source={picture} accessibilityLabel={title} resizeMode="contain" style={{ width, height: width * 0.7 }} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
