import { StyleSheet } from 'react-native';

import { autoWidth, FontSizes, Units } from '@/theme';

// The centred white box of the consent and update dialogs.
export const dialogBox = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: autoWidth(270),
    borderRadius: Units.borderRadius * 2,
    paddingHorizontal: Units.padding * 2,
    paddingTop: Units.padding * 2.5,
  },
  title: { fontSize: FontSizes.large, fontWeight: '600', textAlign: 'center', marginBottom: Units.margin * 1.5 },
  textButton: { alignItems: 'center', paddingVertical: Units.padding * 1.5 },
  textButtonTitle: { fontSize: FontSizes.small, textAlign: 'center' },
});
