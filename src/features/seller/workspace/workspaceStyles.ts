// Looks shared by the seller workspace's screens.
import { StyleSheet } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';

export const workspaceStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.base,
    ...Shadow.sm,
  },
  cardTitle: { fontSize: FontSize.lg, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  line: { fontSize: FontSize.base, color: Colors.textSecondary, marginTop: Spacing.xs },
  price: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.primary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.xxxl },
  emptyIcon: { fontSize: FontSize.hero + Spacing.base },
  emptyText: { fontSize: FontSize.base, color: Colors.textTertiary, marginTop: Spacing.md },
});
