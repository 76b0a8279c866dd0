import { StyleSheet } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/config/theme';

/** The text box of the sign-in forms (profile setup, identity). */
export const fieldStyles = StyleSheet.create({
  input: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
});
