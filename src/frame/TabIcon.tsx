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
    // Label first in reading order (drawn below the icon) so a badge count follows the name.
    <View style={styles.item}>
      <Text style={[styles.label, focused && styles.focused]} numberOfLines={1}>
        {label}
      </Text>
      <View>
        <Text style={[styles.emoji, { opacity: focused ? 1 : 0.5 }]}>{emoji}</Text>
        {badge}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 56,
  },
  emoji: { fontSize: 22 },
  label: { fontSize: FontSize.xs, color: Colors.textTertiary, marginTop: 2 },
  focused: { color: Colors.primary, fontWeight: '600' },
});
