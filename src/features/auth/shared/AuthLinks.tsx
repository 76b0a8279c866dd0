import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';
import { goBack } from '@/navigation/goBack';

/** "← 返回" at the top of a sign-up step; falls back to the previous step. */
export function BackLink({ fallback }: { fallback: Href }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => goBack(fallback)}
      hitSlop={12}
      style={styles.back}
    >
      <Text style={styles.backText}>← 返回</Text>
    </Pressable>
  );
}

/** The quiet "do it later" link under a step's main button. */
export function LaterLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.later}>
      <Text style={styles.laterText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', paddingVertical: Spacing.sm },
  backText: { fontSize: FontSize.md, color: Colors.primary },
  later: { alignSelf: 'center', marginTop: Spacing.base, padding: Spacing.sm },
  laterText: { fontSize: FontSize.base, color: Colors.textTertiary },
});
