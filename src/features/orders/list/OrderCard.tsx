import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/types';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { textOr } from '../shared/order';
import { sellerName, sellerUser } from '../shared/people';
import {
  cardButtons,
  formatTime,
  statusBadge,
  wholeYuanText,
  type CardAction,
} from './buyerOrders';

interface OrderCardProps {
  order: Order;
  onOpen: (order: Order) => void;
  onAction: (action: CardAction, order: Order) => void;
}

function OrderCardImpl({ order, onOpen, onAction }: OrderCardProps) {
  const name = sellerName(order);
  const badge = statusBadge(order.status);
  const buttons = cardButtons(order.status);
  const title = textOr(order.service?.title, '服务');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}，${badge.label}`}
      testID={`order-card-${order.id}`}
      style={styles.card}
      onPress={() => onOpen(order)}
    >
      <View style={styles.top}>
        <Avatar uri={sellerUser(order)?.profile?.avatar_url} name={name} size={44} />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.seller} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.time}>⏰ {formatTime(order)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.price}>{wholeYuanText(order.price)}</Text>
        <View style={styles.actions}>
          {buttons.map((button) => (
            <Button
              key={button.action}
              title={button.title}
              size="sm"
              variant={button.filled ? 'primary' : 'outline'}
              onPress={() => onAction(button.action, order)}
            />
          ))}
        </View>
      </View>
    </Pressable>
  );
}

export const OrderCard = memo(OrderCardImpl);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.base,
    marginHorizontal: Spacing.base,
    marginTop: Spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  middle: { flex: 1, gap: 2 },
  title: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  seller: { fontSize: FontSize.sm, color: Colors.textSecondary },
  time: { fontSize: FontSize.sm, color: Colors.textTertiary },
  badge: { borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  price: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.primary },
  actions: { flexDirection: 'row', gap: Spacing.sm },
});
