import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';

const STAR_HIT = { top: 8, bottom: 8, left: 4, right: 4 };
const STARS = [1, 2, 3, 4, 5];

interface StarRowProps {
  value: number;
  onChange: (value: number) => void;
  /** Names the row for assistive technology and tests. */
  label?: string;
}

function StarRowImpl({ value, onChange, label = '评分' }: StarRowProps) {
  return (
    <View style={styles.row}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${label}${n}星`}
          accessibilityState={{ selected: n <= value }}
          hitSlop={STAR_HIT}
          onPress={() => onChange(n)}
        >
          <Text style={[styles.star, { color: n <= value ? Colors.star : Colors.gray300 }]}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const StarRow = memo(StarRowImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.xs },
  star: { fontSize: FontSize.xxxl },
});
