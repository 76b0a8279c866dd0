import { router } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/api/errors';
import { cancelOrder, confirmOrder, getOrderDetail } from '@/api/orders';
import type { Order } from '@/api/types';
import { LoadingView } from '@/components/StatusViews';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SETTINGS } from '@/config/settings';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad } from '@/hooks/useLoad';
import { probe, probeError } from '@/log/probe';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { dial } from '@/platform/phone';
import { getCurrentUserId } from '@/state/currentUser';
import { chatRoomHref, paymentHref, reviewHref } from '@/navigation/hrefs';

import { asOrder, textOr } from '../shared/order';
import { buyerName, sellerName, sellerUser, userIdText } from '../shared/people';
import { InfoRow } from './InfoRow';
import { StepBar } from './StepBar';
import {
  commissionText,
  dateTimeText,
  durationText,
  slotRowText,
  yuanTwoDecimals,
} from './orderFormat';
import {
  BUYER_STEPS,
  SELLER_STEPS,
  barActions,
  stepIndex,
  statusLook,
  type BarAction,
  type OrderView,
} from './orderStatus';

const ACTION_FAILED = '操作失败，请重试';

const SAFETY_LINES: Record<OrderView, { title: string; lines: string[] }> = {
  seller: {
    title: '🛡️ 服务须知',
    lines: [
      '· 请按时到达约定地点，迟到将影响你的信用评分',
      '· 到达后进行打卡确认，双方打卡后服务正式开始',
      '· 如遇紧急情况，可使用APP内SOS功能',
    ],
  },
  buyer: {
    title: '🛡️ 安全提示',
    lines: [
      '· 请在服务开始时进行双方打卡确认',
      '· 告知家人或朋友你的行程安排',
      '· 如遇紧急情况可使用APP内SOS功能',
    ],
  },
};

function openChat(receiverId: string | null) {
  if (receiverId) router.push(chatRoomHref(receiverId));
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export interface OrderDetailScreenProps {
  /** Already checked to be id-shaped; null when the route carried none. */
  orderId: string | null;
}

export function OrderDetailScreen({ orderId }: OrderDetailScreenProps) {
  const insets = useSafeAreaInsets();
  const { data: userId } = useLoad(getCurrentUserId, [], null as string | null);
  const {
    data: order,
    loading,
    error,
    setData: setOrder,
  } = useLoad(
    async () => {
      try {
        const found = asOrder(await getOrderDetail(orderId as string));
        if (!found) probeError('ORDER', '订单数据无法读取', { orderId });
        return found;
      } catch (e) {
        probeError('ORDER', '获取订单详情失败', e);
        throw e;
      }
    },
    [orderId],
    null as Order | null,
    { enabled: orderId !== null },
  );

  useEffect(() => {
    if (!error) return;
    showAlert('提示', errorText(error, '无法获取订单信息'));
    goBack('/order/list');
  }, [error]);

  const view: OrderView =
    userId !== null && order !== null && userId === order.seller_id ? 'seller' : 'buyer';

  const { run: runCancel, busy: cancelling } = useAction(
    async (id: string) => {
      await cancelOrder(id);
      // The cancel went through: the screen says so whatever the reload brings.
      setOrder((prev) => (prev ? { ...prev, status: 'cancelled' } : prev));
      showAlert('已取消', '预约已取消');
      try {
        const fresh = asOrder(await getOrderDetail(id));
        if (fresh) setOrder(fresh);
      } catch (e) {
        probeError('ORDER', '取消后刷新订单失败', e);
      }
    },
    { tag: 'ORDER', failure: { log: '取消订单失败', title: '取消失败', fallback: ACTION_FAILED } },
  );

  const handleCancel = useCallback(() => {
    if (!orderId) return;
    showAlert('取消预约', '确定要取消这笔预约吗？取消后款项将原路退回', [
      { text: '再想想', style: 'cancel' },
      { text: '确定取消', style: 'destructive', onPress: () => void runCancel(orderId) },
    ]);
  }, [orderId, runCancel]);

  const { run: runAccept, busy: accepting } = useAction(
    async (id: string) => {
      const updated = asOrder(await confirmOrder(id));
      // An answer that is no order still means the server accepted it.
      setOrder((prev) => updated ?? (prev ? { ...prev, status: 'confirmed' } : prev));
      showAlert('成功', '已接受预约，请准时赴约！');
    },
    { tag: 'ORDER', failure: { log: '接单失败', title: '失败', fallback: ACTION_FAILED } },
  );

  const handleAccept = useCallback(() => {
    if (!orderId) return;
    showAlert('接受预约', '确认接受这笔预约吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确认接单', onPress: () => void runAccept(orderId) },
    ]);
  }, [orderId, runAccept]);

  const { run: runReject, busy: rejecting } = useAction(
    async (id: string) => {
      await cancelOrder(id);
      setOrder((prev) => (prev ? { ...prev, status: 'cancelled' } : prev));
      showAlert('已拒绝', '订单已取消，资金将退还给买家');
    },
    { tag: 'ORDER', failure: { log: '拒绝预约失败', title: '失败', fallback: ACTION_FAILED } },
  );

  const handleReject = useCallback(() => {
    if (!orderId) return;
    showAlert('拒绝预约', '确认拒绝该预约？拒绝后资金将自动退还给买家。', [
      { text: '取消', style: 'cancel' },
      { text: '确认拒绝', style: 'destructive', onPress: () => void runReject(orderId) },
    ]);
  }, [orderId, runReject]);

  // one write at a time across the bar's buttons
  const busy = cancelling || accepting || rejecting;

  const header = (
    <ScreenHeader
      title="订单详情"
      backIcon="←"
      onBack={() => goBack(order && view === 'seller' ? '/(tabs)/messages' : '/order/list')}
    />
  );

  if (orderId === null || (loading && !order)) {
    return (
      <View style={styles.screen}>
        {header}
        <LoadingView text="加载订单..." />
      </View>
    );
  }

  if (!order) {
    return (
      <View style={styles.screen}>
        {header}
        <View style={styles.center}>
          <Text style={styles.hint}>订单不存在</Text>
        </View>
      </View>
    );
  }

  const buyerId = userIdText(order.user?.id);
  const sellerId = userIdText(sellerUser(order)?.id);
  const orderIdText = String(order.id);

  const renderProgress = () => {
    const look = statusLook(view, order.status);
    if (look.kind === 'banner') {
      const at = dateTimeText(order.cancelled_at);
      return (
        <View style={styles.banner}>
          <Text style={styles.bannerTitle}>✗ {look.title}</Text>
          {at ? <Text style={styles.bannerTime}>{at}</Text> : null}
        </View>
      );
    }
    return (
      <View style={styles.section}>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: look.dot }]} />
          <Text testID="status-title" style={styles.statusTitle}>
            {look.title}
          </Text>
        </View>
        {look.description ? (
          <Text testID="status-description" style={styles.statusDescription}>
            {look.description}
          </Text>
        ) : null}
        <StepBarFor view={view} status={order.status} />
      </View>
    );
  };

  const renderSafetySection = () => {
    const safety = SAFETY_LINES[view];
    return (
      <View style={styles.safety}>
        <Text style={styles.safetyTitle}>{safety.title}</Text>
        {safety.lines.map((line) => (
          <Text key={line} style={styles.safetyLine}>
            {line}
          </Text>
        ))}
        {view === 'buyer' ? (
          <Pressable
            accessibilityRole="button"
            style={styles.hotline}
            onPress={() => void dial(SETTINGS.EMERGENCY_HOTLINE)}
          >
            <Text style={styles.hotlineText}>📞 平台紧急联系：{SETTINGS.EMERGENCY_HOTLINE}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  const renderAction = (action: BarAction) => {
    switch (action) {
      case 'contactBuyer':
        return (
          <Button
            key={action}
            title="💬 联系买家"
            variant="outline"
            style={styles.barButton}
            onPress={() => openChat(buyerId)}
          />
        );
      case 'contactSeller':
        return (
          <Button
            key={action}
            title="💬 联系卖家"
            variant="outline"
            style={styles.barButton}
            onPress={() => openChat(sellerId)}
          />
        );
      case 'reject':
        return (
          <Button
            key={action}
            title="拒绝"
            variant="outline"
            disabled={busy}
            style={[styles.barButton, busy && styles.busy]}
            onPress={handleReject}
          />
        );
      case 'accept':
        return (
          <Button
            key={action}
            title={busy ? '处理中...' : '✓ 接单'}
            disabled={busy}
            style={[styles.barButton, busy && styles.busy]}
            onPress={handleAccept}
          />
        );
      case 'cancel':
        return (
          <Button
            key={action}
            title={busy ? '处理中...' : '取消预约'}
            variant="outline"
            disabled={busy}
            style={[styles.barButton, busy && styles.busy]}
            onPress={handleCancel}
          />
        );
      case 'pay':
        return (
          <Button
            key={action}
            title="💳 去支付"
            disabled={busy}
            style={[styles.barButton, busy && styles.busy]}
            onPress={() => {
              probe('ORDER', '去支付', { orderId: order.id });
              router.push(paymentHref(orderIdText));
            }}
          />
        );
      case 'review':
        return (
          <Button
            key={action}
            title="⭐ 写评价"
            style={styles.barButton}
            onPress={() => router.push(reviewHref(orderIdText))}
          />
        );
    }
  };

  const renderBottomBar = () => {
    const actions = barActions(view, order.status);
    if (actions === null) return null;
    return (
      <View style={[styles.bottomBar, { paddingBottom: Spacing.md + insets.bottom }]}>
        {actions.map(renderAction)}
      </View>
    );
  };

  const person =
    view === 'seller'
      ? {
          title: '买家信息',
          name: buyerName(order),
          avatar: order.user?.profile?.avatar_url,
          role: '买家',
          button: '💬 联系买家',
          target: buyerId,
        }
      : {
          title: '服务方',
          name: sellerName(order),
          avatar: sellerUser(order)?.profile?.avatar_url,
          role: '服务提供者',
          button: '💬 沟通',
          target: sellerId,
        };
  const description = textOr(order.service?.description, '');
  const note = textOr(order.buyer_note, '');
  const duration = durationText(order.service?.duration_minutes);
  const createdAt = dateTimeText(order.created_at);
  const paidAt = dateTimeText(order.paid_at);
  const completedAt = dateTimeText(order.completed_at);

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {renderProgress()}

        <Section title="服务内容">
          <Text style={styles.serviceTitle}>{textOr(order.service?.title, '服务')}</Text>
          {description ? <Text style={styles.serviceDescription}>{description}</Text> : null}
          {duration ? <Text style={styles.serviceDuration}>{duration}</Text> : null}
        </Section>

        <Section title="预约信息">
          <InfoRow label="预约日期" value={textOr(order.book_date, '-')} />
          <InfoRow label="预约时段" value={slotRowText(order)} />
          <InfoRow label="见面地点" value={textOr(order.book_address, '-')} />
          {note ? (
            <InfoRow label={view === 'seller' ? '买家备注' : '特殊需求'} value={note} />
          ) : null}
        </Section>

        <Section title={person.title}>
          <View style={styles.personRow}>
            <Avatar uri={person.avatar} name={person.name} size={48} />
            <View style={styles.personText}>
              <Text style={styles.personName}>{person.name}</Text>
              <Text style={styles.personRole}>{person.role}</Text>
            </View>
            <Button
              title={person.button}
              size="sm"
              variant="secondary"
              onPress={() => openChat(person.target)}
            />
          </View>
        </Section>

        <Section title="费用明细">
          {view === 'seller' ? (
            <>
              <InfoRow label="服务费用" value={yuanTwoDecimals(order.price)} />
              <InfoRow label="平台服务费" value={yuanTwoDecimals(order.platform_fee)} />
              <InfoRow label="平台抽佣" value={commissionText(order.platform_fee)} />
              <View style={styles.divider} />
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>预计收入</Text>
                <Text style={[styles.totalValue, { color: Colors.success }]}>
                  {yuanTwoDecimals(order.seller_income)}
                </Text>
              </View>
            </>
          ) : (
            <>
              <InfoRow label="服务费用" value={yuanTwoDecimals(order.price)} />
              <View style={styles.divider} />
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>实付金额</Text>
                <Text style={[styles.totalValue, { color: Colors.primary }]}>
                  {yuanTwoDecimals(order.price)}
                </Text>
              </View>
            </>
          )}
        </Section>

        <Section title="订单信息">
          <InfoRow label="订单编号" value={orderIdText} mono />
          <InfoRow label="下单时间" value={createdAt ?? '-'} />
          {paidAt ? <InfoRow label="支付时间" value={paidAt} /> : null}
          {completedAt ? <InfoRow label="完成时间" value={completedAt} /> : null}
        </Section>

        {renderSafetySection()}
        <View style={styles.tail} />
      </ScrollView>
      {renderBottomBar()}
    </View>
  );
}

function StepBarFor({ view, status }: { view: OrderView; status: unknown }) {
  return (
    <StepBar
      steps={view === 'seller' ? SELLER_STEPS : BUYER_STEPS}
      current={stepIndex(view, status)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  hint: { fontSize: FontSize.base, color: Colors.textSecondary },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.base, gap: Spacing.md },
  section: { backgroundColor: Colors.white, borderRadius: Radius.md, padding: Spacing.base },
  sectionTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  banner: {
    backgroundColor: Colors.errorTint,
    borderRadius: Radius.md,
    padding: Spacing.base,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  bannerTitle: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.error },
  bannerTime: { fontSize: FontSize.sm, color: Colors.error },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusTitle: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  statusDescription: { marginTop: Spacing.xs, fontSize: FontSize.sm, color: Colors.textSecondary },
  serviceTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  serviceDescription: {
    marginTop: Spacing.xs,
    fontSize: FontSize.base,
    color: Colors.textSecondary,
  },
  serviceDuration: { marginTop: Spacing.xs, fontSize: FontSize.sm, color: Colors.textTertiary },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  personText: { flex: 1 },
  personName: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  personRole: { marginTop: 2, fontSize: FontSize.sm, color: Colors.textTertiary },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  totalValue: { fontSize: FontSize.xl, fontWeight: FontWeight.bold },
  safety: {
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.base,
    gap: Spacing.xs,
  },
  safetyTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  safetyLine: { fontSize: FontSize.sm, color: Colors.textSecondary },
  hotline: {
    marginTop: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.error,
    borderRadius: Radius.full,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
  },
  hotlineText: { fontSize: FontSize.base, color: Colors.error, fontWeight: FontWeight.semibold },
  tail: { height: 100 },
  bottomBar: {
    flexDirection: 'row',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.md,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  barButton: { flex: 1, paddingHorizontal: Spacing.sm },
  busy: { opacity: 0.6 },
});
