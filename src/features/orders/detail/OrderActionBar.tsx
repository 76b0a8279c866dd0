import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { Order } from '@/api/types';
import { Button } from '@/components/Button';
import { Spacing } from '@/config/theme';
import { probe } from '@/log/probe';
import { paymentHref, reviewHref } from '@/navigation/hrefs';

import { BottomBar } from '../shared/BottomBar';
import { sellerUser, userIdText } from '../shared/people';
import { openChat } from './openChat';
import { barActions, type BarAction, type OrderView } from './orderStatus';
import type { OrderActions } from './useOrderActions';

/**
 * Each button's look, and what it does while a write runs: 'free' stays as it is, 'disabled'
 * keeps its label but takes no tap, 'busy' also reads "处理中...".
 */
const BAR_BUTTONS: Record<
  BarAction,
  { title: string; outline: boolean; whileBusy: 'free' | 'disabled' | 'busy' }
> = {
  contactBuyer: { title: '💬 联系买家', outline: true, whileBusy: 'free' },
  contactSeller: { title: '💬 联系卖家', outline: true, whileBusy: 'free' },
  reject: { title: '拒绝', outline: true, whileBusy: 'disabled' },
  accept: { title: '✓ 接单', outline: false, whileBusy: 'busy' },
  cancel: { title: '取消预约', outline: true, whileBusy: 'busy' },
  pay: { title: '💳 去支付', outline: false, whileBusy: 'disabled' },
  review: { title: '⭐ 写评价', outline: false, whileBusy: 'free' },
};

interface OrderActionBarProps {
  order: Order;
  view: OrderView;
  actions: OrderActions;
}

/** The bottom bar with what the side may do in the order's state; none for some states. */
export function OrderActionBar({ order, view, actions }: OrderActionBarProps) {
  const shown = barActions(view, order.status);
  if (shown === null) return null;
  const { busy } = actions;
  const orderIdText = String(order.id);
  const onPress: Record<BarAction, () => void> = {
    contactBuyer: () => openChat(userIdText(order.user?.id)),
    contactSeller: () => openChat(userIdText(sellerUser(order)?.id)),
    reject: actions.handleReject,
    accept: actions.handleAccept,
    cancel: actions.handleCancel,
    pay: () => {
      probe('ORDER', '去支付', { orderId: order.id });
      router.push(paymentHref(orderIdText));
    },
    review: () => router.push(reviewHref(orderIdText)),
  };

  return (
    <BottomBar>
      {shown.map((action) => {
        const { title, outline, whileBusy } = BAR_BUTTONS[action];
        const held = whileBusy !== 'free' && busy;
        return (
          <Button
            key={action}
            title={title}
            variant={outline ? 'outline' : 'primary'}
            disabled={whileBusy === 'disabled' && busy}
            busy={whileBusy === 'busy' && busy}
            busyTitle="处理中..."
            style={[styles.barButton, held && styles.busy]}
            onPress={onPress[action]}
          />
        );
      })}
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  barButton: { flex: 1, paddingHorizontal: Spacing.sm },
  busy: { opacity: 0.6 },
});
