import { getOrderDetail } from '@/api/orders';
import type { Order } from '@/api/types';
import { useLoad } from '@/hooks/useLoad';
import { probeError } from '@/log/probe';
import { goBack } from '@/navigation/goBack';
import { getCurrentUserId } from '@/state/currentUser';

import { asOrder } from '../shared/order';
import type { OrderView } from './orderStatus';

/**
 * The order and the side the signed-in user sees it from; a failed read alerts and leaves for
 * the order list.
 */
export function useOrderDetail(orderId: string | null) {
  const { data: userId } = useLoad(getCurrentUserId, [], null as string | null);
  const {
    data: order,
    loading,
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
    {
      enabled: orderId !== null,
      failure: { title: '提示', fallback: '无法获取订单信息', then: () => goBack('/order/list') },
    },
  );

  const view: OrderView =
    userId !== null && order !== null && userId === order.seller_id ? 'seller' : 'buyer';

  return { order, loading, setOrder, view };
}
