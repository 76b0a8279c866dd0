import { StyleSheet, View } from 'react-native';

import { Colors, Radius, Spacing } from '@/config/theme';

interface RadioDotProps {
  on: boolean;
  /** The fill of a chosen dot. */
  tone?: 'primary' | 'wechatGreen';
  /** The dot itself tells that it is chosen, where no row around it does. */
  announce?: boolean;
}

/** The round mark of a one-of-several choice: a grey ring, filled when chosen. */
export function RadioDot({ on, tone = 'primary', announce = false }: RadioDotProps) {
  return (
    <View
      style={[styles.radio, on && tones[tone]]}
      accessibilityState={announce && on ? { selected: true } : undefined}
    />
  );
}

const styles = StyleSheet.create({
  radio: {
    width: Spacing.lg,
    height: Spacing.lg,
    borderRadius: Radius.full,
    borderWidth: 2,
    borderColor: Colors.gray400,
  },
});

const tones = StyleSheet.create({
  primary: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  wechatGreen: { borderColor: Colors.wechatGreen, backgroundColor: Colors.wechatGreen },
});
