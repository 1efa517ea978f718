import { StyleSheet } from 'react-native';

import { autoWidth, Units } from '@/theme';

/** The rounded grey search field, also drawn as a tappable look-alike on Home. */
export const searchField = StyleSheet.create({
  field: {
    flex: 1,
    height: autoWidth(32),
    borderRadius: autoWidth(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Units.padding * 1.5,
  },
}).field;
