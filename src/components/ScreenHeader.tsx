import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

import { useTopInsetTaken } from './Screen';

interface ScreenHeaderProps {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
  /**
   * Draw under the status bar inset. Unless given, the header takes it except inside a `Screen`
   * that pads its own top.
   */
  inset?: boolean;
  /** The back control's glyph, "←" by default; null draws the `backLabel` word alone ("取消"). */
  backIcon?: string | null;
  /** A control of the screen's own on the left (such as "取消"), for a screen without `onBack`. */
  left?: ReactNode;
  /** A word after the glyph, such as "返回". */
  backLabel?: string;
}

/** A screen's own header: back arrow, centred title, optional right control. */
export function ScreenHeader({
  title,
  onBack,
  right,
  inset,
  backIcon = '←',
  left,
  backLabel,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const screenTookTop = useTopInsetTaken();
  const drawsInset = inset ?? !screenTookTop;
  return (
    <View style={[styles.bar, drawsInset && { paddingTop: insets.top }]}>
      <View style={styles.side}>
        {left}
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={backIcon === null && backLabel ? backLabel : '返回'}
            hitSlop={12}
            style={styles.back}
          >
            {backIcon === null ? (
              <Text style={styles.backLabel}>{backLabel}</Text>
            ) : (
              <Text style={styles.backIcon}>
                {backIcon}
                {backLabel ? <Text style={styles.backLabel}> {backLabel}</Text> : null}
              </Text>
            )}
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    paddingHorizontal: Spacing.sm,
    minHeight: 48,
  },
  side: { width: 72, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs },
  backIcon: {
    fontSize: FontSize.display,
    color: Colors.textPrimary,
    lineHeight: FontSize.display + 4,
  },
  backLabel: { fontSize: FontSize.md, color: Colors.textPrimary },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
});
