import { router } from 'expo-router';

import { createOrder } from '@/api/orders';
import { useAction } from '@/hooks/useAction';
import { probeError } from '@/log/probe';
import { paymentHref } from '@/navigation/hrefs';
import { showAlert } from '@/platform/alert';

import { createdOrderId } from './booking';

/** The order's creation: on success the one way on is the payment. */
export function useCreateOrder() {
  return useAction(
    async (body: Record<string, unknown>) => {
      const orderId = createdOrderId(await createOrder(body));
      if (orderId) {
        showAlert(
          '🎉 预约成功',
          `预约订单 ${orderId} 已创建，请尽快完成支付；卖家确认后即可按约定时间服务。`,
          [
            {
              text: '去支付',
              onPress: () => router.push(paymentHref(orderId)),
            },
          ],
        );
      } else {
        probeError('ORDER', '创建订单失败：回答中没有订单号');
        showAlert('错误', '订单创建失败，请重试');
      }
    },
    {
      tag: 'ORDER',
      failure: { log: '创建订单失败', title: '预约失败', fallback: '创建订单失败，请重试' },
    },
  );
}
