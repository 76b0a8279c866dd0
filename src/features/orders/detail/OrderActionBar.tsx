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

interface OrderActionBarProps {
  order: Order;
  view: OrderView;
  actions: OrderActions;
}

/** The bottom bar with what the side may do in the order's state; none for some states. */
export function OrderActionBar({ order, view, actions }: OrderActionBarProps) {
  const shown = barActions(view, order.status);
  if (shown === null) return null;
  const { handleCancel, handleAccept, handleReject, busy } = actions;
  const orderIdText = String(order.id);

  const renderAction = (action: BarAction) => {
    switch (action) {
      case 'contactBuyer':
        return (
          <Button
            key={action}
            title="💬 联系买家"
            variant="outline"
            style={styles.barButton}
            onPress={() => openChat(userIdText(order.user?.id))}
          />
        );
      case 'contactSeller':
        return (
          <Button
            key={action}
            title="💬 联系卖家"
            variant="outline"
            style={styles.barButton}
            onPress={() => openChat(userIdText(sellerUser(order)?.id))}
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
            title="✓ 接单"
            busy={busy}
            busyTitle="处理中..."
            style={[styles.barButton, busy && styles.busy]}
            onPress={handleAccept}
          />
        );
      case 'cancel':
        return (
          <Button
            key={action}
            title="取消预约"
            busy={busy}
            busyTitle="处理中..."
            variant="outline"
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

  return <BottomBar>{shown.map(renderAction)}</BottomBar>;
}

const styles = StyleSheet.create({
  barButton: { flex: 1, paddingHorizontal: Spacing.sm },
  busy: { opacity: 0.6 },
});
