import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing } from '@/config/theme';

interface BottomBarProps {
  /** Lays the children side by side, `Spacing.sm` apart (the default); false stacks them. */
  row?: boolean;
  children: ReactNode;
}

/** The white bar under an order screen's scroll area, clear of the bottom inset. */
export function BottomBar({ row = true, children }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, row && styles.row, { paddingBottom: Spacing.md + insets.bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.md,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  row: { flexDirection: 'row', gap: Spacing.sm },
});
