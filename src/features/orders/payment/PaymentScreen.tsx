import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/api/errors';
import { getOrderDetail, payOrder } from '@/api/orders';
import type { Order } from '@/api/types';
import { LoadingView } from '@/components/StatusViews';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { fenToYuan } from '@/format/money';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { probe, probeError } from '@/log/probe';
import { goBack, HOME_ROUTE } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { wechatPay } from '@/platform/wechat';
import { trimBlanks } from '@/format/text';
import { chatRoomHref, orderDetailHref } from '@/navigation/hrefs';

import { textOr } from '../shared/order';
import { RadioDot } from '../shared/RadioDot';
import { userIdText } from '../shared/people';
import { timeSlotText } from '../shared/timeSlot';
import {
  countdownText,
  isCancelledInWeChat,
  PAYMENT_SECONDS,
  pollOrderStatus,
  readOrderAnswer,
  readPayAnswer,
  toWeChatPayRequest,
  type PaymentPhase,
} from './payment';

export interface PaymentScreenProps {
  orderId?: string;
}

function sellerNickname(order: Order | null): string | undefined {
  const nickname = order?.seller?.profile?.nickname;
  return typeof nickname === 'string' && nickname !== '' ? nickname : undefined;
}

/** Date and part of day; the part of day reads as on the order screens. */
function bookingTimeText(order: Order | null, missingDate: string): string {
  const date = textOr(order?.book_date, missingDate);
  return trimBlanks(`${date} ${timeSlotText(order?.book_time_slot)}`);
}

export function PaymentScreen({ orderId }: PaymentScreenProps) {
  const mounted = useMounted();
  const {
    data: order,
    loading,
    setData: setOrder,
  } = useLoad<Order | null>(
    async () => {
      if (!orderId) return null;
      probe('PAY', '加载订单详情', { orderId });
      try {
        const answer = readOrderAnswer(await getOrderDetail(orderId));
        probe('PAY', '订单详情加载成功', { price: answer?.price });
        return answer;
      } catch (error) {
        probeError('PAY', '获取订单失败', error);
        throw error;
      }
    },
    [orderId],
    null,
    {
      enabled: !!orderId,
      failure: { title: '提示', fallback: '无法获取订单信息', fixed: true, clear: true },
    },
  );
  const [phase, setPhase] = useState<PaymentPhase>('pending');
  const [secondsLeft, setSecondsLeft] = useState(PAYMENT_SECONDS);

  // Out of time while pending is final: also a failed attempt coming back finds it so.
  const expired = secondsLeft <= 0;
  const view: PaymentPhase = phase === 'pending' && expired ? 'failed' : phase;

  useEffect(() => {
    if (view !== 'pending') return;
    const timer = setInterval(() => setSecondsLeft((left) => (left > 0 ? left - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, [view]);

  // An attempt is not stopped when the screen closes: its reads run to their end and its
  // alerts still show; only its view changes then have no effect.
  const handleWechatPay = useCallback(async () => {
    if (!orderId) return;
    probe('PAY', '发起支付', { orderId });
    setPhase('polling');
    try {
      const answer = readPayAnswer(await payOrder(orderId));
      probe('PAY', '支付接口返回', { hasSdkParams: 'params' in answer });
      if ('error' in answer) throw new Error(answer.error);
      await wechatPay(toWeChatPayRequest(answer.params));
      probe('PAY', 'SDK 支付回调 errCode=0');
      const result = await pollOrderStatus(orderId);
      if (result.outcome === 'paid') {
        probe('PAY', '支付完成（轮询确认）');
        setOrder(result.order);
        setPhase('success');
        return;
      }
      probe('PAY', '支付未完成（轮询超时）');
      showAlert('支付确认', '如已完成支付，请稍后查看订单状态', [
        {
          text: '查看订单',
          onPress: () => {
            const detail = orderDetailHref(orderId);
            // Once this screen has closed there is nothing of it to replace.
            if (mounted()) router.replace(detail);
            else router.push(detail);
          },
        },
        { text: '返回支付', onPress: () => setPhase('pending') },
      ]);
    } catch (error) {
      probeError('PAY', '支付失败', error);
      if (!isCancelledInWeChat(error)) showAlert('支付失败', errorText(error, '支付失败，请重试'));
      setPhase('pending');
    }
  }, [orderId, setOrder, mounted]);

  const askCancel = useCallback(() => {
    showAlert('确认取消', '取消后将返回支付页面', [
      { text: '继续支付', style: 'cancel' },
      { text: '确认取消', onPress: () => setPhase('pending') },
    ]);
  }, []);

  const viewOrder = useCallback(() => {
    if (orderId) router.replace(orderDetailHref(orderId));
  }, [orderId]);

  const contactSeller = useCallback(() => {
    const receiverId = userIdText(order?.seller_id);
    if (receiverId) router.push(chatRoomHref(receiverId));
  }, [order]);

  if (loading || !orderId) {
    return (
      <Screen>
        <LoadingView text="加载订单..." style={styles.center} />
      </Screen>
    );
  }

  const yuan = fenToYuan(order?.price, 'fixed2');
  const amount = `¥${yuan}`;

  if (view === 'polling') {
    return (
      <Screen>
        <View style={styles.center}>
          <ActivityIndicator size="large" color={Colors.primary} />
          <Text style={styles.stateTitle}>等待支付确认</Text>
          <Text style={styles.muted}>请在微信中完成支付，支付完成后自动跳转</Text>
          <Button
            title="取消支付"
            variant="outline"
            onPress={askCancel}
            style={styles.stateButton}
          />
        </View>
      </Screen>
    );
  }

  if (view === 'success') {
    return (
      <Screen edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.stateContent}>
          <View style={[styles.badge, styles.badgeSuccess]}>
            <Text style={styles.badgeText}>✓</Text>
          </View>
          <Text style={styles.stateTitle}>预约成功！</Text>
          <Text style={styles.stateText}>
            {`已向${sellerNickname(order) ?? '卖家'}发送预约通知\n等待卖家确认后服务即可开始`}
          </Text>
          <View style={[styles.card, styles.fullWidth]}>
            <InfoRow label="服务" value={textOr(order?.service?.title, '服务')} />
            <InfoRow label="时间" value={bookingTimeText(order, '')} />
            <InfoRow label="地点" value={textOr(order?.book_address, '-')} />
            <InfoRow label="金额" value={amount} strong />
          </View>
          <Button title="查看订单" onPress={viewOrder} fullWidth style={styles.stateButton} />
          <Button title="💬 联系卖家" variant="outline" onPress={contactSeller} fullWidth />
        </ScrollView>
      </Screen>
    );
  }

  if (view === 'failed') {
    return (
      <Screen>
        <View style={styles.center}>
          <View style={[styles.badge, styles.badgeFailed]}>
            <Text style={styles.badgeText}>✗</Text>
          </View>
          <Text style={styles.stateTitle}>支付超时</Text>
          <Text style={styles.muted}>订单已超过支付时限，请重新发起预约</Text>
          <Button title="重新预约" onPress={() => goBack(HOME_ROUTE)} style={styles.stateButton} />
          <Pressable accessibilityRole="link" onPress={() => router.push(HOME_ROUTE)}>
            <Text style={styles.link}>返回首页</Text>
          </Pressable>
        </View>
      </Screen>
    );
  }

  return (
    <Screen
      edges={['top', 'bottom']}
      header={<ScreenHeader title="确认支付" onBack={() => goBack(HOME_ROUTE)} />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.countdown}>
          <Text style={styles.countdownText}>
            请在 <Text style={styles.countdownTime}>{countdownText(secondsLeft)}</Text> 内完成支付
          </Text>
        </View>

        <View style={styles.amountBox}>
          <Text style={styles.muted}>需支付</Text>
          <Text style={styles.amount}>
            <Text style={styles.amountSign}>¥</Text>
            {yuan}
          </Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>订单信息</Text>
          <InfoRow label="服务" value={textOr(order?.service?.title, '-')} singleLine />
          <InfoRow label="服务方" value={sellerNickname(order) ?? '-'} />
          <InfoRow label="预约时间" value={bookingTimeText(order, '-')} />
          <View style={styles.divider} />
          <InfoRow label="服务费" value={amount} />
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>支付方式</Text>
          <View style={styles.method}>
            <Text style={styles.methodIcon}>💚</Text>
            <Text style={styles.methodName}>微信支付</Text>
            <RadioDot on tone="wechatGreen" announce />
          </View>
          <View style={[styles.method, styles.methodOff]}>
            <Text style={styles.methodIcon}>🔵</Text>
            <Text style={styles.methodName}>支付宝（即将开放）</Text>
            <RadioDot on={false} />
          </View>
        </View>

        <View style={styles.notice}>
          <Text style={styles.noticeIcon}>🔒</Text>
          <Text style={styles.noticeText}>
            资金由平台托管，服务完成后结算给卖家。如有纠纷，平台介入保障你的权益。
          </Text>
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button
          testID="wechat-pay"
          title={`微信支付 ${amount}`}
          onPress={handleWechatPay}
          fullWidth
          size="lg"
          style={styles.payButton}
        />
      </View>
    </Screen>
  );
}

function InfoRow({
  label,
  value,
  strong = false,
  singleLine = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
  singleLine?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text
        style={[styles.rowValue, strong && styles.rowStrong]}
        numberOfLines={singleLine ? 1 : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.xl,
  },
  content: { padding: Spacing.base, gap: Spacing.md },
  stateContent: { alignItems: 'center', padding: Spacing.xl, gap: Spacing.md },
  stateTitle: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  stateText: { fontSize: FontSize.base, color: Colors.textSecondary, textAlign: 'center' },
  stateButton: { marginTop: Spacing.md },
  fullWidth: { alignSelf: 'stretch' },
  muted: { fontSize: FontSize.sm, color: Colors.textSecondary, textAlign: 'center' },
  link: { fontSize: FontSize.base, color: Colors.primary },
  badge: {
    width: 72,
    height: 72,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSuccess: { backgroundColor: Colors.success },
  badgeFailed: { backgroundColor: Colors.gray400 },
  badgeText: { fontSize: FontSize.hero, color: Colors.white, fontWeight: FontWeight.bold },
  countdown: {
    padding: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.primaryExtraLight,
    alignItems: 'center',
  },
  countdownText: { fontSize: FontSize.base, color: Colors.textPrimary },
  countdownTime: { color: Colors.primary, fontWeight: FontWeight.bold },
  amountBox: { alignItems: 'center', paddingVertical: Spacing.lg, gap: Spacing.xs },
  amount: {
    fontSize: FontSize.hero + Spacing.base,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
  },
  amountSign: { fontSize: FontSize.xxl },
  card: {
    padding: Spacing.base,
    gap: Spacing.md,
    borderRadius: Radius.lg,
    backgroundColor: Colors.white,
    ...Shadow.sm,
  },
  cardTitle: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  rowLabel: { fontSize: FontSize.base, color: Colors.textSecondary },
  rowValue: { flex: 1, textAlign: 'right', fontSize: FontSize.base, color: Colors.textPrimary },
  rowStrong: { color: Colors.primary, fontWeight: FontWeight.bold },
  divider: { height: 1, backgroundColor: Colors.border },
  method: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  methodOff: { opacity: 0.5 },
  methodIcon: { fontSize: FontSize.xl },
  methodName: { flex: 1, fontSize: FontSize.base, color: Colors.textPrimary },
  notice: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.xs },
  noticeIcon: { fontSize: FontSize.base },
  noticeText: { flex: 1, fontSize: FontSize.sm, color: Colors.textTertiary },
  bottomBar: {
    padding: Spacing.base,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.white,
  },
  payButton: { backgroundColor: Colors.wechatGreen },
});
