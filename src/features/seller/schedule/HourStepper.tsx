import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { hourText } from './schedule';

export interface HourStepperProps {
  label: string;
  value: number;
  min: number;
  max: number;
  onChange: (hour: number) => void;
}

/** One hour per press between `min` and `max`; holds no state of its own. */
function HourStepperImpl({ label, value, min, max, onChange }: HourStepperProps) {
  const canLower = value > min;
  const canRaise = value < max;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.controls}>
        <Pressable
          testID={`${label}-minus`}
          accessibilityRole="button"
          accessibilityLabel={`${label}减一小时`}
          accessibilityState={{ disabled: !canLower }}
          disabled={!canLower}
          onPress={() => onChange(Math.max(min, value - 1))}
          style={[styles.button, !canLower && styles.off]}
        >
          <Text style={styles.sign}>−</Text>
        </Pressable>
        <Text style={styles.value} testID={`${label}-value`}>
          {hourText(value)}
        </Text>
        <Pressable
          testID={`${label}-plus`}
          accessibilityRole="button"
          accessibilityLabel={`${label}加一小时`}
          accessibilityState={{ disabled: !canRaise }}
          disabled={!canRaise}
          onPress={() => onChange(Math.min(max, value + 1))}
          style={[styles.button, !canRaise && styles.off]}
        >
          <Text style={styles.sign}>＋</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const HourStepper = memo(HourStepperImpl);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
  },
  label: { fontSize: FontSize.base, color: Colors.textPrimary },
  controls: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  button: {
    width: 32,
    height: 32,
    borderRadius: Radius.full,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  sign: { fontSize: FontSize.lg, color: Colors.primary, fontWeight: FontWeight.semibold },
  value: {
    minWidth: 56,
    textAlign: 'center',
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
});
