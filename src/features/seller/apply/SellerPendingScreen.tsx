import { router } from 'expo-router';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { DOTS_INTERVAL_MS, nextDots, reviewSteps, submittedMaterials } from './pending';

const BADGE_SIZE = 28;

/**
 * Leaves for a tab with nothing of the application left in the stack: replacing only this page
 * would put a second tab frame on top of the onboarding, the background check and the
 * qualification step, each still holding what was entered. With the tab frame at the bottom,
 * the replace switches its tab rather than opening another frame.
 */
function leaveTo(href: '/(tabs)/home' | '/(tabs)/messages') {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

export function SellerPendingScreen() {
  const [dots, setDots] = useState('');

  useEffect(() => {
    const timer = setInterval(() => setDots(nextDots), DOTS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Screen edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.ring}>
            <Text style={styles.heroIcon}>🎉</Text>
          </View>
          <Text style={styles.heroTitle}>材料已提交！</Text>
          <Text style={styles.heroLine}>平台审核中{dots}</Text>
          <Text style={styles.heroBadge}>⏱ 通常1个工作日内完成</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>已提交的材料</Text>
          {submittedMaterials.map((item) => (
            <View key={item.label} style={styles.materialRow}>
              <Text style={styles.materialIcon}>{item.icon}</Text>
              <Text style={styles.materialLabel}>{item.label}</Text>
              <Text style={styles.doneBadge}>✓ {item.status}</Text>
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>审核流程</Text>
          {reviewSteps.map((step, i) => (
            <Fragment key={step.step}>
              <View style={styles.stepRow}>
                <View style={styles.stepRail}>
                  <View style={[styles.stepBadge, i === 0 && styles.stepBadgeFirst]}>
                    <Text style={styles.stepNumber}>{step.step}</Text>
                  </View>
                  {i < reviewSteps.length - 1 ? <View style={styles.stepLine} /> : null}
                </View>
                <View style={styles.stepBody}>
                  <View style={styles.stepHead}>
                    <Text style={styles.stepLabel}>{step.label}</Text>
                    <Text style={styles.stepTime}>{step.expected}</Text>
                  </View>
                  <Text style={styles.stepDescription}>{step.description}</Text>
                </View>
              </View>
            </Fragment>
          ))}
        </View>

        <View style={styles.notice}>
          <Text style={styles.noticeIcon}>🔔</Text>
          <View style={styles.noticeBody}>
            <Text style={styles.noticeTitle}>审核结果通知</Text>
            <Text style={styles.noticeText}>
              审核完成后，我们将通过 APP 消息 + 短信 双渠道通知你。请保持手机畅通。
            </Text>
          </View>
        </View>

        <Button
          title="回到首页，等待审核通知"
          size="lg"
          fullWidth
          onPress={() => leaveTo('/(tabs)/home')}
          style={styles.homeButton}
        />
        <Button
          title="💬 联系客服"
          variant="outline"
          size="lg"
          fullWidth
          onPress={() => leaveTo('/(tabs)/messages')}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.base, paddingBottom: Spacing.xxxl, gap: Spacing.md },
  hero: { alignItems: 'center', paddingVertical: Spacing.xl, gap: Spacing.sm },
  ring: {
    width: 88,
    height: 88,
    borderRadius: Radius.full,
    borderWidth: 3,
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryExtraLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroIcon: { fontSize: 40 },
  heroTitle: { fontSize: FontSize.xxxl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  heroLine: { fontSize: FontSize.md, color: Colors.textSecondary },
  heroBadge: {
    fontSize: FontSize.sm,
    color: Colors.primary,
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    overflow: 'hidden',
  },
  card: { backgroundColor: Colors.white, borderRadius: Radius.md, padding: Spacing.base },
  cardTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  materialRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
  },
  materialIcon: { fontSize: FontSize.xl },
  materialLabel: { flex: 1, fontSize: FontSize.base, color: Colors.textPrimary },
  doneBadge: {
    fontSize: FontSize.sm,
    color: Colors.success,
    backgroundColor: Colors.successWash,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  stepRow: { flexDirection: 'row', gap: Spacing.md },
  stepRail: { alignItems: 'center', width: BADGE_SIZE },
  stepBadge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Colors.gray200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepBadgeFirst: { backgroundColor: Colors.primary },
  stepNumber: { color: Colors.white, fontSize: FontSize.sm, fontWeight: FontWeight.bold },
  stepLine: { flex: 1, width: 2, minHeight: Spacing.base, backgroundColor: Colors.gray200 },
  stepBody: { flex: 1, paddingBottom: Spacing.base },
  stepHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stepLabel: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  stepTime: { fontSize: FontSize.sm, color: Colors.textTertiary },
  stepDescription: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: 2 },
  notice: {
    flexDirection: 'row',
    gap: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.base,
  },
  noticeIcon: { fontSize: FontSize.xxl },
  noticeBody: { flex: 1 },
  noticeTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  noticeText: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: Spacing.xs,
    lineHeight: FontSize.sm * 1.6,
  },
  homeButton: { marginTop: Spacing.sm },
});
