/*
 * Holds the keyboard type and the styles that the phone steps share. The keyboard choice does not
 * filter input, since pasted text can still hold other characters; the fields do that with
 * digitsOf.
 */
import { Platform, StyleSheet } from 'react-native';

import { FontSizes, Units } from '@/theme';

/** The digits-only pad on iOS, the number keyboard elsewhere. */
export const digitsKeyboard = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

export const phoneStepStyles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    fontSize: FontSizes.large,
    fontWeight: '500',
    paddingHorizontal: Units.padding * 2,
    paddingTop: Units.padding * 3,
    paddingBottom: Units.padding,
  },
  submit: { marginTop: Units.margin * 4, paddingHorizontal: Units.padding * 2 },
  submitTitle: { fontSize: FontSizes.large },
});
