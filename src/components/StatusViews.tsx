import { router } from 'expo-router';
import { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from '@/components/Button';
import { Colors, FontSize, Spacing } from '@/config/theme';
import { HOME_ROUTE } from '@/navigation/goBack';

interface EmptyBoxProps {
  emoji: string;
  text: string;
  /** Offer "去逛逛" to the home tab. */
  browse?: boolean;
}

function EmptyBoxImpl({ emoji, text, browse = true }: EmptyBoxProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.text}>{text}</Text>
      {browse ? (
        <Button
          title="去逛逛"
          size="sm"
          onPress={() => router.push(HOME_ROUTE)}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

export const EmptyBox = memo(EmptyBoxImpl);

/** "📡" with the failed-load text and "重新加载". */
export function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.emoji}>📡</Text>
      <Text style={styles.text}>加载失败，请检查网络</Text>
      <Button title="重新加载" size="sm" onPress={onRetry} style={styles.button} />
    </View>
  );
}

interface LoadingViewProps {
  text?: string;
  testID?: string;
  /** The screen's own background or box, laid over the centred column. */
  style?: StyleProp<ViewStyle>;
}

/** The large spinner a screen shows while its first load runs, with an optional line below. */
export function LoadingView({ text, testID, style }: LoadingViewProps) {
  return (
    <View style={[styles.loading, style]} testID={testID}>
      <ActivityIndicator size="large" color={Colors.primary} />
      {text ? <Text style={styles.hint}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: Spacing.xxxl, paddingHorizontal: Spacing.xl },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  emoji: { fontSize: FontSize.hero + Spacing.base },
  text: {
    fontSize: FontSize.base,
    color: Colors.textTertiary,
    marginTop: Spacing.md,
    textAlign: 'center',
  },
  button: { marginTop: Spacing.base },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  hint: { fontSize: FontSize.base, color: Colors.textSecondary },
});
