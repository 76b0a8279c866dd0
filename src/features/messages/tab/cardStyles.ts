import { StyleSheet } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

/** The highlight of a row that holds something unread. */

export const cardStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  unreadRow: { backgroundColor: Colors.unreadRow },
  body: { flex: 1, marginLeft: Spacing.md },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    fontSize: FontSize.lg,
    color: Colors.textPrimary,
    fontWeight: FontWeight.medium,
  },
  strong: { fontWeight: FontWeight.bold },
  time: { marginLeft: Spacing.sm, fontSize: FontSize.sm, color: Colors.textTertiary },
  preview: { marginTop: Spacing.xs, fontSize: FontSize.base, color: Colors.textTertiary },
  previewUnread: { color: Colors.textSecondary },
  corner: {
    position: 'absolute',
    top: -2,
    right: -2,
    backgroundColor: Colors.error,
    borderWidth: 1.5,
    borderColor: Colors.white,
  },
});
