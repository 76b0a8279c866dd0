import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  /**
   * A write of its own is running: taps are ignored, the button is drawn as disabled and it reads
   * `busyTitle` (the title unless given).
   */
  busy?: boolean;
  busyTitle?: string;
  /** While busy, a small spinner stands before the busy title. */
  busySpinner?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  hitSlop?: PressableProps['hitSlop'];
  /** A spoken name that stays while the shown title changes; the shown title unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

function ButtonImpl({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  busy = false,
  busyTitle,
  busySpinner = false,
  disabled = false,
  style,
  textStyle,
  fullWidth = false,
  hitSlop,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading || busy;
  const label = busy && busyTitle !== undefined ? busyTitle : title;
  const spinnerColor = variant === 'primary' ? Colors.white : Colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // leading blanks only space a busy title from its spinner
      accessibilityLabel={accessibilityLabel ?? label.trimStart()}
      accessibilityState={{ disabled: inactive, busy: loading || busy }}
      disabled={inactive}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        looks[variant],
        sizes[size],
        fullWidth && styles.fullWidth,
        { opacity: inactive ? 0.5 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColor} />
      ) : (
        <>
          {busy && busySpinner ? <ActivityIndicator size="small" color={spinnerColor} /> : null}
          <Text style={[styles.label, labels[variant], labelSizes[size], textStyle]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

export const Button = memo(ButtonImpl);

const styles = StyleSheet.create({
  base: {
    borderRadius: Radius.full,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  label: { fontWeight: FontWeight.semibold },
});

const looks = StyleSheet.create({
  primary: { backgroundColor: Colors.primary },
  secondary: { backgroundColor: Colors.primaryExtraLight },
  outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: Colors.primary },
  ghost: { backgroundColor: 'transparent' },
});

const labels = StyleSheet.create({
  primary: { color: Colors.white },
  secondary: { color: Colors.primary },
  outline: { color: Colors.primary },
  ghost: { color: Colors.primary },
});

const sizes = StyleSheet.create({
  sm: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs, minHeight: 32 },
  md: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.sm + 2, minHeight: 44 },
  lg: { paddingHorizontal: Spacing.xxl, paddingVertical: Spacing.md, minHeight: 52 },
});

const labelSizes = StyleSheet.create({
  sm: { fontSize: FontSize.sm },
  md: { fontSize: FontSize.base },
  lg: { fontSize: FontSize.lg },
});
