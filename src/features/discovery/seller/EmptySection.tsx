/*
 * Draws a white, centred block with a large emoji above one small grey text, for a section with
 * nothing to list; both come from the caller, and it keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';

export function EmptySection({ emoji, text }: { emoji: string; text: string }) {
  return (
    <View style={styles.emptySection}>
      <Text style={styles.emptyEmoji}>{emoji}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptySection: {
    alignItems: 'center',
    paddingVertical: Spacing.xxl,
    gap: Spacing.sm,
    backgroundColor: Colors.white,
    marginTop: Spacing.md,
  },
  emptyEmoji: { fontSize: FontSize.hero },
  emptyText: { fontSize: FontSize.sm, color: Colors.textTertiary },
});
