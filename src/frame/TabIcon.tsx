import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize } from '@/config/theme';

interface TabIconProps {
  emoji: string;
  label: string;
  focused: boolean;
  badge?: ReactNode;
}

export function TabIcon({ emoji, label, focused, badge }: TabIconProps) {
  return (
    <View style={styles.item}>
      <View>
        <Text style={[styles.emoji, { opacity: focused ? 1 : 0.5 }]}>{emoji}</Text>
        {badge}
      </View>
      <Text style={[styles.label, focused && styles.focused]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 56 },
  emoji: { fontSize: 22 },
  label: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: 2 },
  focused: { color: Colors.primary, fontWeight: '600' },
});
