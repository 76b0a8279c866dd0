import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/config/theme';

export type PillTone = 'grey' | 'tint';

/** A small rounded label: 'grey' for tags, 'tint' in `primary` on its light tint. */
export function Pill({ tone = 'grey', children }: { tone?: PillTone; children: ReactNode }) {
  return <Text style={[styles.pill, styles[tone]]}>{children}</Text>;
}

const styles = StyleSheet.create({
  pill: {
    fontSize: FontSize.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  grey: { color: Colors.textSecondary, backgroundColor: Colors.gray100 },
  tint: { color: Colors.primary, backgroundColor: Colors.primaryExtraLight },
});
