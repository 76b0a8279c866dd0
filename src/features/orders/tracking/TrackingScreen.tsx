import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getOrderDetail } from '@/api/orders';
import type { Order } from '@/api/types';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SOSModal, type SosOrderInfo } from '@/components/SOSModal';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useLoad } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { vibrate } from '@/platform/vibrate';
import { chatRoomHref, reviewHref } from '@/navigation/hrefs';

import { BottomBar } from '../shared/BottomBar';
import { MOCK_ORDER_ID } from '../shared/orderId';
import { DEMO_SERVICE } from '../shared/demoService';
import { asOrder } from '../shared/order';
import { userIdText } from '../shared/people';

export type TrackingPhase = 'waiting_checkin' | 'in_service';

export const SOS_HOLD_MS = 2000;
export const SELLER_CHECKIN_DELAY_MS = 2000;
export const MINUTE_MS = 60000;
/** Pause first, then two buzzes of 400 ms. */
export const SOS_PRESS_VIBRATION = [0, 400, 200, 400];

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const SELLER_EMOJI = '\u{1F9D1}\u200D\u{1F9AF}';

const SAFETY_TILES = [
  { icon: '📍', name: '分享位置', line: '给家人发送实时位置' },
  { icon: FAMILY, name: '紧急联系人', line: '查看/修改联系人' },
  { icon: '📝', name: '行程记录', line: '记录本次服务信息' },
  { icon: '🎧', name: '联系客服', line: '遇到问题找平台' },
];

// Sample people for the panel; the screen shows the built-in service, not the order's.
function sosInfo(orderId: string): SosOrderInfo {
  return {
    orderId,
    serviceTitle: DEMO_SERVICE.title,
    scheduledAt: DEMO_SERVICE.scheduledAt,
    buyerName: '买家用户',
    buyerPhone: '138****6621',
    sellerName: DEMO_SERVICE.sellerNickname,
    sellerPhone: '139****0825',
    emergencyContactName: '妈妈',
    emergencyContactPhone: '137****3390',
  };
}

interface TileProps {
  emoji: string;
  name: string;
  checked: boolean;
  waitingText: string;
}

function CheckinTile({ emoji, name, checked, waitingText }: TileProps) {
  return (
    <View style={[styles.tile, checked && styles.tileChecked]}>
      <Text style={styles.tileEmoji}>{checked ? '✅' : emoji}</Text>
      <Text style={[styles.tileName, checked && styles.checkedText]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.tileStatus, checked && styles.checkedText]}>
        {checked ? '已打卡' : waitingText}
      </Text>
    </View>
  );
}

export interface TrackingScreenProps {
  /** Already checked to be id-shaped; null when the route carried none. */
  orderId: string | null;
}

export function TrackingScreen({ orderId }: TrackingScreenProps) {
  // Only the seller's id is used, for the chat; a failed read just leaves the chat inert.
  const { data: order } = useLoad(
    async () => asOrder(await getOrderDetail(orderId as string)),
    [orderId],
    null as Order | null,
    { enabled: orderId !== null },
  );
  const [phase, setPhase] = useState<TrackingPhase>('waiting_checkin');
  const [buyerIn, setBuyerIn] = useState(false);
  const [sellerIn, setSellerIn] = useState(false);
  const [minutes, setMinutes] = useState(0);
  const [pressing, setPressing] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!buyerIn || sellerIn) return;
    const timer = setTimeout(() => {
      setSellerIn(true);
      setPhase('in_service');
    }, SELLER_CHECKIN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [buyerIn, sellerIn]);

  useEffect(() => {
    if (phase !== 'in_service') return;
    const interval = setInterval(() => setMinutes((m) => m + 1), MINUTE_MS);
    return () => clearInterval(interval);
  }, [phase]);

  const stopHold = useCallback(() => {
    if (holdTimer.current !== null) {
      clearTimeout(holdTimer.current);
      holdTimer.current = null;
    }
  }, []);

  useEffect(() => stopHold, [stopHold]);

  const handleBuyerCheckin = () => {
    if (buyerIn) return;
    setBuyerIn(true);
    showAlert('打卡成功', '已记录你的位置和时间，等待卖家打卡确认');
  };

  const handleSOS = () => {
    holdTimer.current = null;
    setPressing(false);
    vibrate(SOS_PRESS_VIBRATION);
    setPanelOpen(true);
  };

  const onPressIn = () => {
    setPressing(true);
    stopHold();
    holdTimer.current = setTimeout(handleSOS, SOS_HOLD_MS);
  };

  const onPressOut = () => {
    setPressing(false);
    stopHold();
  };

  const openChat = () => {
    const receiverId = userIdText(order?.seller_id);
    if (receiverId) router.push(chatRoomHref(receiverId));
  };

  const handleFinish = () => {
    router.replace(reviewHref(orderId ?? MOCK_ORDER_ID));
  };

  const bothIn = buyerIn && sellerIn;

  const header = (
    <ScreenHeader
      title="服务进行中"
      onBack={() => goBack('/order/list')}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="联系卖家"
          hitSlop={12}
          onPress={openChat}
        >
          <Text style={styles.chat}>💬</Text>
        </Pressable>
      }
    />
  );

  return (
    <Screen header={header}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.card}>
          <Text style={styles.serviceTitle}>{DEMO_SERVICE.title}</Text>
          <Text style={styles.serviceSeller}>服务方：{DEMO_SERVICE.sellerNickname}</Text>
          <View style={styles.timeRow}>
            <View style={styles.timeItem}>
              <Text style={styles.timeLabel}>开始时间</Text>
              <Text style={styles.timeValue}>{DEMO_SERVICE.scheduledAt}</Text>
            </View>
            <View style={styles.timeDivider} />
            <View style={styles.timeItem}>
              <Text style={styles.timeLabel}>预计结束</Text>
              <Text style={styles.timeValue}>{DEMO_SERVICE.estimatedEnd}</Text>
            </View>
            {phase === 'in_service' ? (
              <>
                <View style={styles.timeDivider} />
                <View style={styles.timeItem}>
                  <Text style={styles.timeLabel}>已进行</Text>
                  <Text style={[styles.timeValue, styles.elapsed]}>{minutes}分钟</Text>
                </View>
              </>
            ) : null}
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>双方见面确认</Text>
          <Text style={styles.sectionLine}>双方在现场各自打卡，系统记录开始时间和位置</Text>
          <View style={styles.tiles}>
            <CheckinTile emoji="👤" name="我（买家）" checked={buyerIn} waitingText="未打卡" />
            <View style={styles.connector}>
              <View style={[styles.connectorLine, bothIn && styles.connectorLineOn]} />
              <Text style={styles.connectorEmoji}>🤝</Text>
            </View>
            <CheckinTile
              emoji={SELLER_EMOJI}
              name={DEMO_SERVICE.sellerNickname}
              checked={sellerIn}
              waitingText="等待打卡"
            />
          </View>
          {!buyerIn ? (
            <Button
              title="📍 我已到达，立即打卡"
              fullWidth
              onPress={handleBuyerCheckin}
              style={styles.checkinButton}
            />
          ) : !sellerIn ? (
            <Text style={styles.waiting}>⏳ 等待卖家打卡确认中...</Text>
          ) : (
            <Text style={styles.started}>✅ 双方已打卡，服务计时开始！</Text>
          )}
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionTitle}>🛡️ 安全工具</Text>
          <View style={styles.safetyGrid}>
            {SAFETY_TILES.map((tile) => (
              <Pressable
                key={tile.name}
                accessibilityRole="button"
                style={({ pressed }) => [styles.safetyTile, pressed && styles.pressed]}
              >
                <Text style={styles.safetyIcon}>{tile.icon}</Text>
                <Text style={styles.safetyName}>{tile.name}</Text>
                <Text style={styles.safetyLine}>{tile.line}</Text>
              </Pressable>
            ))}
          </View>
        </View>

        <View>
          <Button
            title="✅ 服务已完成，确认结束"
            fullWidth
            size="lg"
            style={styles.finish}
            onPress={handleFinish}
          />
          <Text style={styles.finishHint}>点击后直接进入评价，卖家将在24小时内收到款项</Text>
        </View>
        <View style={styles.tail} />
      </ScrollView>

      <BottomBar row={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SOS 紧急求助"
          testID="sos-button"
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          style={({ pressed }) => [styles.sosButton, pressed && styles.sosPressed]}
        >
          <Text style={styles.sosTitle}>🆘 SOS 紧急求助</Text>
          <Text style={styles.sosHint}>{pressing ? '继续按住...' : '长按2秒触发'}</Text>
        </Pressable>
      </BottomBar>

      <SOSModal
        visible={panelOpen}
        orderInfo={sosInfo(orderId ?? MOCK_ORDER_ID)}
        onDismiss={() => setPanelOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chat: { fontSize: FontSize.xxl },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.base, gap: Spacing.md },
  card: { backgroundColor: Colors.white, borderRadius: Radius.md, padding: Spacing.base },
  serviceTitle: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  serviceSeller: { marginTop: Spacing.xs, fontSize: FontSize.sm, color: Colors.textSecondary },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md },
  timeItem: { flex: 1, alignItems: 'center' },
  timeDivider: { width: 1, height: 28, backgroundColor: Colors.border },
  timeLabel: { fontSize: FontSize.xs, color: Colors.textTertiary },
  timeValue: {
    marginTop: 2,
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  elapsed: { color: Colors.primary },
  sectionTitle: {
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  sectionLine: { marginTop: Spacing.xs, fontSize: FontSize.sm, color: Colors.textSecondary },
  tiles: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md },
  tile: {
    flex: 1,
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.gray100,
  },
  tileChecked: { borderColor: Colors.success, backgroundColor: Colors.successWash },
  tileEmoji: { fontSize: FontSize.display },
  tileName: {
    marginTop: Spacing.xs,
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  tileStatus: { marginTop: 2, fontSize: FontSize.xs, color: Colors.textTertiary },
  checkedText: { color: Colors.success },
  connector: { width: 48, alignItems: 'center' },
  connectorLine: { width: 32, height: 2, backgroundColor: Colors.gray300 },
  connectorLineOn: { backgroundColor: Colors.success },
  connectorEmoji: { marginTop: Spacing.xs, fontSize: FontSize.lg },
  checkinButton: { marginTop: Spacing.md },
  waiting: {
    marginTop: Spacing.md,
    textAlign: 'center',
    fontSize: FontSize.sm,
    color: Colors.warning,
  },
  started: {
    marginTop: Spacing.md,
    textAlign: 'center',
    fontSize: FontSize.sm,
    color: Colors.success,
  },
  safetyGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  safetyTile: {
    width: '48%',
    padding: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.gray100,
  },
  pressed: { opacity: 0.7 },
  safetyIcon: { fontSize: FontSize.xxl },
  safetyName: {
    marginTop: Spacing.xs,
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  safetyLine: { marginTop: 2, fontSize: FontSize.xs, color: Colors.textTertiary },
  finish: { backgroundColor: Colors.success, borderRadius: Radius.md },
  finishHint: {
    marginTop: Spacing.sm,
    textAlign: 'center',
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
  },
  tail: { height: 120 },
  sosButton: {
    backgroundColor: Colors.error,
    borderRadius: Radius.lg,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  sosPressed: { opacity: 0.85 },
  sosTitle: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.white },
  sosHint: { marginTop: 2, fontSize: FontSize.xs, color: Colors.white },
});
