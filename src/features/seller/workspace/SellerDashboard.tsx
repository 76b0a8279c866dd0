import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDashboardStats } from '@/api/sellers';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useLoad } from '@/hooks/useLoad';

import {
  quickActions,
  ratingText,
  readDashboard,
  responseRateText,
  SAMPLE_VIEW,
  SELLER_ORDERS_ROUTE,
  type DashboardView,
} from './dashboard';
import { workspaceStyles } from './workspaceStyles';

async function loadDashboard(): Promise<DashboardView | null> {
  return readDashboard(await getDashboardStats());
}

function FigureCard({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <View style={[workspaceStyles.card, styles.figure]}>
      <Text style={[styles.figureValue, color ? { color } : null]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The seller's starting point: figures, the pending banner, shortcuts and today's card. */
export function SellerDashboard() {
  // sample figures (with their badge) until an answer with `stats` arrives
  const { data } = useLoad(loadDashboard, [], null, { account: true });
  const { figures, sample } = data ?? SAMPLE_VIEW;

  return (
    <Screen
      header={
        <ScreenHeader
          title="卖家工作台"
          right={
            <Text style={styles.bell} accessibilityLabel="通知">
              🔔
            </Text>
          }
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        {figures.pendingOrders > 0 ? (
          <Pressable
            accessibilityRole="button"
            testID="pending-banner"
            onPress={() => router.push(SELLER_ORDERS_ROUTE)}
            style={styles.banner}
          >
            <Text style={styles.bannerIcon}>⚡</Text>
            <Text style={styles.bannerText} numberOfLines={1}>
              你有 <Text style={styles.bannerCount}>{`${figures.pendingOrders} 个`}</Text>{' '}
              预约待确认，请尽快回复！
            </Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ) : null}
        {sample ? (
          <View style={styles.sampleBadge} testID="sample-badge">
            <Text style={styles.sampleText}>演示数据 · 审核通过后展示真实经营数据</Text>
          </View>
        ) : null}
        <View style={styles.figureRow}>
          <FigureCard value={String(figures.monthIncome)} label="本月收入（元）" />
          <FigureCard value={String(figures.completedTotal)} label="累计完成" />
        </View>
        <View style={styles.figureRow}>
          <FigureCard value={ratingText(figures.rating)} label="综合评分" color={Colors.star} />
          <FigureCard
            value={responseRateText(figures.responseRate)}
            label="响应率"
            color={Colors.success}
          />
        </View>
        <Text style={styles.section}>快速操作</Text>
        <View style={[workspaceStyles.card, styles.actions]}>
          {quickActions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => router.push(action.route)}
              style={styles.action}
            >
              <Text style={styles.actionIcon}>{action.icon}</Text>
              <Text style={styles.actionLabel}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="today-card"
          onPress={() => router.push(SELLER_ORDERS_ROUTE)}
          style={styles.today}
        >
          <View>
            <Text style={styles.todayLabel}>今日订单</Text>
            <Text style={styles.todayValue}>{`${figures.todayOrders} 单`}</Text>
          </View>
          <Text style={styles.todayMore}>查看全部 ›</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bell: { fontSize: FontSize.xl, paddingHorizontal: Spacing.sm },
  body: { padding: Spacing.base, gap: Spacing.md, paddingBottom: Spacing.xxxl },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.primaryLight,
    padding: Spacing.md,
  },
  bannerIcon: { fontSize: FontSize.lg },
  bannerText: { flex: 1, fontSize: FontSize.base, color: Colors.textPrimary },
  bannerCount: { fontWeight: FontWeight.bold, color: Colors.primary },
  chevron: { fontSize: FontSize.xl, color: Colors.primary },
  sampleBadge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.gray100,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  sampleText: { fontSize: FontSize.sm, color: Colors.textTertiary },
  figureRow: { flexDirection: 'row', gap: Spacing.md },
  figure: { flex: 1, alignItems: 'center', paddingVertical: Spacing.lg },
  figureValue: { fontSize: FontSize.xxxl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  figureLabel: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: Spacing.xs },
  section: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginTop: Spacing.sm,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 0 },
  action: { width: '33.333%', alignItems: 'center', paddingVertical: Spacing.md },
  actionIcon: { fontSize: FontSize.xxxl },
  actionLabel: { fontSize: FontSize.sm, color: Colors.textPrimary, marginTop: Spacing.xs },
  today: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.primary,
    borderRadius: Radius.md,
    padding: Spacing.lg,
  },
  todayLabel: { fontSize: FontSize.base, color: Colors.white },
  todayValue: {
    fontSize: FontSize.xxxl,
    fontWeight: FontWeight.bold,
    color: Colors.white,
    marginTop: Spacing.xs,
  },
  todayMore: { fontSize: FontSize.base, color: Colors.white },
});
