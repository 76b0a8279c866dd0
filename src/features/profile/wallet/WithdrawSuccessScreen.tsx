/*
 * Shows the confirmation after a withdrawal is submitted, built from three strings given as props.
 * The amount and arrival texts come from the helpers in `withdraw`, which also cope with empty or
 * malformed values, so the page renders for any strings. The animation values and the application
 * time are created once per mount and survive redraws. An effect then plays the entry animation on
 * the main block, while the footer with its two ways out stays still and usable.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { goBack, HOME_ROUTE } from '@/navigation/goBack';

import { applicationTime, arrivalText, withdrawAmountText } from './withdraw';

// the web build has no native animation driver
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface WithdrawSuccessProps {
  /** As typed in the wallet; empty when absent. */
  amount: string;
  /**
   * The method's display label, not its id: the arrival lookup is keyed by labels such as "微信", so
   * an id like "wechat" would get the fallback text.
   */
  method: string;
  account: string;
}

/**
 * The `strong` style comes last in the array, so its colour overrides the normal one; when the
 * flag is absent the entry is undefined or false, which React Native ignores.
 */
function InfoRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, strong && styles.infoStrong]}>{value}</Text>
    </View>
  );
}

/** The withdrawal-submitted page: repeats what the wallet passed, with the expected arrival. */
export function WithdrawSuccessScreen({ amount, method, account }: WithdrawSuccessProps) {
  // Screen is asked for the top edge only, so the footer adds the bottom inset itself.
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once per mount. A new Animated.Value on each render
  // would throw the block back to half size and detach it from the running animation.
  const [scale] = useState(() => new Animated.Value(0.5));
  const [opacity] = useState(() => new Animated.Value(0));
  // the moment of the application: read once, so a later redraw cannot move it
  const [appliedAt] = useState(() => applicationTime(new Date()));

  // Both dependencies keep their identity, so a redraw does not replay the entry. The spring on
  // the scale and the 400 ms fade start together and finish independently.
  useEffect(() => {
    const entry = Animated.parallel([
      Animated.spring(scale, {
        toValue: 1,
        tension: 60,
        friction: 8,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: NATIVE_DRIVER }),
    ]);
    entry.start();
    // Stopping the parallel animation stops both parts, so none keeps running after the page is
    // gone.
    return () => entry.stop();
  }, [scale, opacity]);

  // The footer sits outside both the ScrollView and the animated block, so it stays in place while
  // the content scrolls and fades in. "回到首页" replaces this page, so going back does not return to
  // it; the other button names the wallet as the route for when there is no history. Empty props
  // still give a complete page, with "¥0.00" and "（）".
  return (
    <Screen edges={['top']}>
      <ScrollView contentContainerStyle={styles.body}>
        <Animated.View testID="withdraw-entry" style={{ opacity, transform: [{ scale }] }}>
          <View style={styles.tick}>
            <Text style={styles.tickText}>✓</Text>
          </View>
          <Text style={styles.title}>提现申请已提交</Text>
          <Text style={styles.subtitle}>你的提现申请已成功提交，请耐心等待</Text>

          <View style={styles.amountCard}>
            <Text style={styles.amountLabel}>提现金额</Text>
            <Text style={styles.amount}>¥{withdrawAmountText(amount)}</Text>
          </View>

          <View style={styles.card}>
            <InfoRow label="提现方式" value={`${method}（${account}）`} />
            <InfoRow label="预计到账" value={arrivalText(method)} strong />
            <InfoRow label="申请时间" value={appliedAt} />
          </View>

          <View style={[styles.card, styles.tip]}>
            <Text style={styles.tipIcon}>💡</Text>
            <Text style={styles.tipText}>
              提现到账时间受银行/第三方平台处理时效影响。遇节假日可能顺延。如长时间未到账，请联系客服处理。
            </Text>
          </View>
        </Animated.View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.base }]}>
        <Button title="回到首页" fullWidth size="lg" onPress={() => router.replace(HOME_ROUTE)} />
        <Button
          title="查看收入记录"
          variant="outline"
          fullWidth
          size="lg"
          onPress={() => goBack('/profile/wallet')}
          style={styles.second}
        />
      </View>
    </Screen>
  );
}

/**
 * `infoValue` may shrink, so a long account wraps instead of pushing its label out of the row.
 * `tip` is layered over `card` and changes only its direction and background.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.xl, paddingTop: Spacing.xxxl },
  tick: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: Radius.full,
    backgroundColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { color: Colors.white, fontSize: 44, fontWeight: FontWeight.bold },
  title: {
    marginTop: Spacing.lg,
    textAlign: 'center',
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
  },
  subtitle: {
    marginTop: Spacing.sm,
    textAlign: 'center',
    fontSize: FontSize.base,
    color: Colors.textSecondary,
  },
  amountCard: {
    marginTop: Spacing.xl,
    backgroundColor: Colors.primary,
    borderRadius: Radius.lg,
    paddingVertical: Spacing.lg,
    alignItems: 'center',
  },
  amountLabel: { color: Colors.white, fontSize: FontSize.base, opacity: 0.9 },
  amount: {
    marginTop: Spacing.xs,
    color: Colors.white,
    fontSize: FontSize.hero,
    fontWeight: FontWeight.bold,
    textAlign: 'center',
  },
  card: {
    marginTop: Spacing.base,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: Spacing.base,
  },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    gap: Spacing.md,
  },
  infoLabel: { fontSize: FontSize.base, color: Colors.textSecondary },
  infoValue: { flexShrink: 1, fontSize: FontSize.base, color: Colors.textPrimary },
  infoStrong: { color: Colors.primary, fontWeight: FontWeight.bold },
  tip: { flexDirection: 'row', backgroundColor: Colors.primaryExtraLight },
  tipIcon: { fontSize: FontSize.lg, marginRight: Spacing.sm },
  tipText: { flex: 1, fontSize: FontSize.sm, lineHeight: 20, color: Colors.textSecondary },
  footer: {
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  second: { marginTop: Spacing.md },
});
