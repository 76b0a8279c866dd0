import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

const LABELS = ['背景核查', '上传资质', '等待审核'] as const;

/** The three application steps; steps before `current` show as done. */
export function ApplyProgress({ current }: { current: 1 | 2 }) {
  return (
    <View style={styles.bar}>
      {LABELS.map((label, i) => {
        const step = i + 1;
        const done = step < current;
        const active = step === current;
        return (
          <Fragment key={label}>
            {i > 0 ? <View style={[styles.line, step <= current && styles.lineDone]} /> : null}
            <Text
              style={[styles.step, done && styles.stepDone, active && styles.stepActive]}
              accessibilityState={{ selected: active }}
            >
              {done ? `✓ ${label}` : `${step} ${label}`}
            </Text>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.white,
  },
  step: { fontSize: FontSize.sm, color: Colors.textTertiary },
  stepActive: { color: Colors.primary, fontWeight: FontWeight.semibold },
  stepDone: { color: Colors.success },
  line: { flex: 1, height: 1, backgroundColor: Colors.gray300, marginHorizontal: Spacing.sm },
  lineDone: { backgroundColor: Colors.success },
});
