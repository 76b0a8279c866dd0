import { StyleSheet } from 'react-native';

import { Colors, FontSize, Radius, Shadow, Spacing } from '@/config/theme';

/** The looks the booking's sections share. */
export const bookingStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    backgroundColor: Colors.white,
    ...Shadow.sm,
  },
  /** The column of texts beside a card's icon. */
  cardBody: { flex: 1, gap: Spacing.xs },
  muted: { fontSize: FontSize.sm, color: Colors.textSecondary },
  hint: { fontSize: FontSize.xs, color: Colors.textTertiary },
});
