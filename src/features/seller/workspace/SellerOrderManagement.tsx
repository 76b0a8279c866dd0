import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { cancelOrder, confirmOrder, getSellerOrders } from '@/api/orders';
import { Button } from '@/components/Button';
import { FailedView, LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TabStrip } from '@/components/TabStrip';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { trackingHref } from '@/navigation/hrefs';
import { showAlert } from '@/platform/alert';

import {
  sellerOrderRows,
  sellerOrderTabs,
  tabCounts,
  tabTitle,
  TAB_ACTIONS,
  timeLine,
  type RowAction,
  type SellerOrderRow,
  type SellerOrderTab,
} from './sellerOrders';
import { workspaceStyles } from './workspaceStyles';

export const SELLER_ORDERS_RELOAD_MS = 15000;
const WORKSPACE_ROUTE = '/seller/workspace';

/** One load's rows, numbered in the order the loads started. */
interface Loaded {
  rows: SellerOrderRow[];
  seq: number;
}

type Decision = 'accept' | 'decline';

const LINK_TITLES: Partial<Record<RowAction, string>> = {
  arrive: '📍 确认到达',
  progress: '📍 查看进度',
};

interface CardProps {
  row: SellerOrderRow;
  busy: boolean;
  onDecide: (kind: Decision, id: string) => void;
}

const OrderCard = memo(function OrderCard({ row, busy, onDecide }: CardProps) {
  const actions = TAB_ACTIONS[row.status];
  return (
    <View style={[workspaceStyles.card, styles.card]} testID={`seller-order-${row.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.cardInfo}>
          <Text style={workspaceStyles.cardTitle} numberOfLines={1}>
            {row.serviceTitle}
          </Text>
          <Text style={workspaceStyles.line}>{`买家：${row.buyerNickname}`}</Text>
          <Text style={workspaceStyles.line}>{timeLine(row)}</Text>
          {row.bookAddress ? (
            <Text style={workspaceStyles.line}>{`📍 ${row.bookAddress}`}</Text>
          ) : null}
          {row.buyerNote ? (
            <Text style={workspaceStyles.line}>{`备注：${row.buyerNote}`}</Text>
          ) : null}
        </View>
        <Text style={workspaceStyles.price}>{`¥${row.amount}`}</Text>
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.includes('decline') ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="拒绝"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onDecide('decline', row.id)}
              style={[styles.button, styles.outlined, styles.third, busy && styles.busy]}
            >
              <Text style={styles.outlinedText}>拒绝</Text>
            </Pressable>
          ) : null}
          {actions.includes('accept') ? (
            <Button
              title="✓ 接受预约"
              busy={busy}
              busyTitle="处理中..."
              onPress={() => onDecide('accept', row.id)}
              style={[styles.accept, styles.twoThirds, { opacity: busy ? 0.6 : 1 }]}
            />
          ) : null}
          {actions.map((action) =>
            LINK_TITLES[action] ? (
              <Pressable
                key={action}
                accessibilityRole="button"
                accessibilityLabel={LINK_TITLES[action]}
                onPress={() => router.push(trackingHref(row.id))}
                style={[styles.button, styles.filled, styles.whole]}
              >
                <Text style={styles.filledText}>{LINK_TITLES[action]}</Text>
              </Pressable>
            ) : null,
          )}
        </View>
      ) : null}
    </View>
  );
});

/** The seller's orders in four tabs, reloaded every 15 s while open; accept and decline. */
export function SellerOrderManagement() {
  const [tab, setTab] = useState<SellerOrderTab>('pending');
  const mounted = useMounted();
  const loadSeq = useRef(0);

  const load = useCallback(async (): Promise<Loaded> => {
    const seq = ++loadSeq.current;
    try {
      return { rows: sellerOrderRows(await getSellerOrders()), seq };
    } catch (error) {
      console.log('加载订单失败:', error);
      throw error;
    }
  }, []);
  // a newer load always supersedes: an older answer never lands over a newer one
  const { data, error, reload } = useLoad<Loaded | null>(load, [], null, { account: true });

  useEffect(() => {
    const timer = setInterval(() => void reload(), SELLER_ORDERS_RELOAD_MS);
    return () => clearInterval(timer);
  }, [reload]);

  // The order whose request runs; one at a time across all rows.
  const running = useRef<string | null>(null);
  const [runningId, setRunningId] = useState<string | null>(null);
  // Orders whose accept or decline was answered, with the last load started by then: they stay
  // busy until rows from a later load arrive (a failed reload keeps them busy; the next tick
  // or a pull tries again).
  const [answered, setAnswered] = useState<Record<string, number>>({});

  const accept = useAction(
    async (id: string) => {
      await confirmOrder(id);
      return id;
    },
    {
      tag: 'ORDER',
      failure: { log: '接受预约失败', title: '失败', fallback: '接受失败，请重试' },
      onlyWhileOpen: true,
    },
  );
  const decline = useAction(
    async (id: string) => {
      await cancelOrder(id);
      return id;
    },
    {
      tag: 'ORDER',
      failure: { log: '拒绝预约失败', title: '失败', fallback: '操作失败，请重试' },
      onlyWhileOpen: true,
    },
  );
  const runAccept = accept.run;
  const runDecline = decline.run;

  const shownSeq = data?.seq ?? 0;
  const isSettling = useCallback(
    (id: string) => answered[id] !== undefined && shownSeq <= answered[id],
    [answered, shownSeq],
  );

  const decide = useCallback(
    async (kind: Decision, id: string) => {
      if (running.current !== null || !mounted()) return;
      running.current = id;
      setRunningId(id);
      const done = await (kind === 'accept' ? runAccept(id) : runDecline(id));
      running.current = null;
      setRunningId(null);
      // undefined: it failed, or it answered after the screen closed
      if (done === undefined) return;
      // read here, not in the updater: the reload below numbers a newer load before it runs
      const lastBefore = loadSeq.current;
      setAnswered((map) => ({ ...map, [id]: lastBefore }));
      if (kind === 'accept') showAlert('成功', '已接受预约，请准时赴约！');
      else showAlert('已拒绝', '订单已取消，资金将退还给买家');
      void reload();
    },
    [mounted, reload, runAccept, runDecline],
  );

  const onDecide = useCallback(
    (kind: Decision, id: string) => {
      if (running.current !== null || isSettling(id)) return;
      const confirmRun = () => void decide(kind, id);
      if (kind === 'accept')
        showAlert('接受预约', '确认接受这笔预约？', [
          { text: '取消', style: 'cancel' },
          { text: '确认接受', onPress: confirmRun },
        ]);
      else
        showAlert('拒绝预约', '确认拒绝？拒绝后资金将自动退还给买家。', [
          { text: '取消', style: 'cancel' },
          { text: '确认拒绝', style: 'destructive', onPress: confirmRun },
        ]);
    },
    [decide, isSettling],
  );

  const rows = useMemo(() => data?.rows ?? [], [data]);
  const counts = useMemo(() => tabCounts(rows), [rows]);
  const visible = useMemo(() => rows.filter((row) => row.status === tab), [rows, tab]);

  const renderItem = useCallback(
    ({ item }: { item: SellerOrderRow }) => (
      <OrderCard
        row={item}
        busy={item.id === runningId || isSettling(item.id)}
        onDecide={onDecide}
      />
    ),
    [runningId, isSettling, onDecide],
  );

  let body;
  if (data === null && error) body = <FailedView onRetry={() => void reload()} />;
  else if (data === null) body = <LoadingView text="加载中..." />;
  else
    body = (
      <FlatList
        data={visible}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        extraData={[runningId, answered]}
        contentContainerStyle={visible.length === 0 ? styles.emptyList : styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void reload()}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        ListEmptyComponent={
          <View style={workspaceStyles.empty}>
            <Text style={workspaceStyles.emptyIcon}>📋</Text>
            <Text style={workspaceStyles.emptyText}>暂无相关订单</Text>
          </View>
        }
      />
    );

  return (
    <Screen header={<ScreenHeader title="订单管理" onBack={() => goBack(WORKSPACE_ROUTE)} />}>
      <TabStrip
        tabs={sellerOrderTabs.map((entry) => ({
          key: entry.key,
          title: tabTitle(entry.label, counts[entry.key]),
        }))}
        selected={tab}
        onSelect={setTab}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.base, gap: Spacing.md },
  emptyList: { flexGrow: 1 },
  card: { gap: Spacing.md },
  cardTop: { flexDirection: 'row', gap: Spacing.md },
  cardInfo: { flex: 1 },
  actions: { flexDirection: 'row', gap: Spacing.sm },
  button: {
    borderRadius: Radius.full,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { paddingHorizontal: 0, paddingVertical: Spacing.sm, minHeight: 0 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  whole: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: Colors.gray300, backgroundColor: Colors.white },
  outlinedText: { fontSize: FontSize.base, color: Colors.textSecondary },
  filled: { backgroundColor: Colors.primary },
  filledText: { fontSize: FontSize.base, color: Colors.white, fontWeight: FontWeight.semibold },
  busy: { opacity: 0.6 },
});
