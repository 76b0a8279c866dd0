import { router, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { cancelOrder, getBuyerOrders } from '@/api/orders';
import type { Order } from '@/api/types';
import { LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TabStrip } from '@/components/TabStrip';
import { Colors, FontSize, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';
import { withIds } from '@/api/asList';
import { orderDetailHref } from '@/navigation/hrefs';

import {
  BUYER_ORDER_TABS,
  CARD_ROUTES,
  matchesTab,
  parseTab,
  type BuyerOrderTab,
  type CardAction,
} from './buyerOrders';
import { OrderCard } from './OrderCard';

async function loadOrders(): Promise<Order[]> {
  const answer = await getBuyerOrders();
  return Array.isArray(answer) ? withIds<Order>(answer) : [];
}

const ORDER_TABS = BUYER_ORDER_TABS.map((entry) => ({ key: entry.key, title: entry.label }));

function pushWithOrder(href: (orderId: string) => Href, order: Order) {
  router.push(href(String(order.id)));
}

export interface BuyerOrdersScreenProps {
  tab?: string;
}

export function BuyerOrdersScreen({ tab: initialTab }: BuyerOrdersScreenProps) {
  const [tab, setTab] = useState<BuyerOrderTab>(() => parseTab(initialTab));
  const {
    data: orders,
    loading,
    setData: setOrders,
  } = useLoad(loadOrders, [], [] as Order[], {
    account: true,
    failure: {
      tag: 'ORDER',
      log: '获取订单列表失败',
      title: '提示',
      fallback: '获取订单失败',
      clear: true,
    },
  });

  const { run: runCancel } = useAction(
    async (orderId: string) => {
      await cancelOrder(orderId);
      // The card follows the cancel at once instead of offering payment for a dead order.
      setOrders((list) =>
        list.map((o) => (String(o.id) === orderId ? { ...o, status: 'cancelled' } : o)),
      );
      showAlert('已取消', '预约已取消，款项将原路退回');
    },
    {
      tag: 'ORDER',
      failure: { log: '取消订单失败', title: '取消失败', fallback: '操作失败，请重试' },
    },
  );

  const handleCancel = useCallback(
    (orderId: string) => {
      showAlert('取消预约', '确定要取消这笔预约吗？', [
        { text: '再想想', style: 'cancel' },
        { text: '确定取消', style: 'destructive', onPress: () => void runCancel(orderId) },
      ]);
    },
    [runCancel],
  );

  const openDetail = useCallback((order: Order) => pushWithOrder(orderDetailHref, order), []);

  const onAction = useCallback(
    (action: CardAction, order: Order) => {
      if (action === 'cancel') handleCancel(String(order.id));
      else pushWithOrder(CARD_ROUTES[action], order);
    },
    [handleCancel],
  );

  const visible = useMemo(() => orders.filter((o) => matchesTab(o.status, tab)), [orders, tab]);

  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard order={item} onOpen={openDetail} onAction={onAction} />
    ),
    [openDetail, onAction],
  );

  return (
    <Screen header={<ScreenHeader title="我的订单" onBack={() => goBack('/(tabs)/profile')} />}>
      <TabStrip tabs={ORDER_TABS} selected={tab} onSelect={setTab} />
      {loading ? (
        <LoadingView text="加载订单中..." />
      ) : (
        <FlatList
          data={visible}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          contentContainerStyle={visible.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={
            <View style={styles.center}>
              <Text style={styles.emptyIcon}>📋</Text>
              <Text style={styles.hint}>暂无相关订单</Text>
            </View>
          }
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  hint: { fontSize: FontSize.base, color: Colors.textSecondary },
  emptyIcon: { fontSize: FontSize.hero },
  list: { paddingBottom: Spacing.xl },
  emptyList: { flexGrow: 1 },
});
