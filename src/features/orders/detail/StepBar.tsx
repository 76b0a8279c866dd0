import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

interface StepBarProps {
  steps: readonly string[];
  current: number;
}

function StepBarImpl({ steps, current }: StepBarProps) {
  return (
    <View style={styles.bar}>
      {steps.map((label, i) => {
        const done = i < current;
        const reached = i <= current;
        return (
          <Fragment key={label}>
            {i > 0 ? <View style={[styles.line, i - 1 < current && styles.lineDone]} /> : null}
            <View style={styles.step}>
              <View style={[styles.circle, reached ? styles.circleOn : styles.circleOff]}>
                <Text
                  testID={`step-mark-${i}`}
                  style={[styles.mark, reached ? styles.markOn : styles.markOff]}
                >
                  {done ? '✓' : i === current ? '●' : String(i + 1)}
                </Text>
              </View>
              <Text style={[styles.label, reached && styles.labelOn]} numberOfLines={1}>
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

export const StepBar = memo(StepBarImpl);

const CIRCLE = 24;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Spacing.base },
  step: { alignItems: 'center', width: 56 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { backgroundColor: Colors.primary },
  circleOff: { backgroundColor: Colors.gray200 },
  mark: { fontSize: FontSize.sm, fontWeight: FontWeight.bold },
  markOn: { color: Colors.white },
  markOff: { color: Colors.textTertiary },
  label: { marginTop: Spacing.xs, fontSize: FontSize.xs, color: Colors.textTertiary },
  labelOn: { color: Colors.primary },
  line: { flex: 1, height: 2, marginTop: CIRCLE / 2 - 1, backgroundColor: Colors.gray200 },
  lineDone: { backgroundColor: Colors.primary },
});
