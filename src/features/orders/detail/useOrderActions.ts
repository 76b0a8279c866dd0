import { useCallback } from 'react';

import { cancelOrder, confirmOrder, getOrderDetail } from '@/api/orders';
import type { Order } from '@/api/types';
import { useAction } from '@/hooks/useAction';
import type { LoadState } from '@/hooks/useLoad';
import { probeError } from '@/log/probe';
import { showAlert } from '@/platform/alert';

import { asOrder } from '../shared/order';

const ACTION_FAILED = '操作失败，请重试';

export interface OrderActions {
  handleCancel: () => void;
  handleAccept: () => void;
  handleReject: () => void;
  busy: boolean;
}

/**
 * The bar's three writes, each behind its confirmation: the buyer's cancel, the seller's accept
 * and decline. `busy` while any of them runs.
 */
export function useOrderActions(
  orderId: string | null,
  setOrder: LoadState<Order | null>['setData'],
): OrderActions {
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

  return { handleCancel, handleAccept, handleReject, busy };
}
