import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/api/types';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { dateTimeText } from './orderFormat';
import { BUYER_STEPS, SELLER_STEPS, stepIndex, statusLook, type OrderView } from './orderStatus';
import { Section } from './Section';
import { StepBar } from './StepBar';

/** The order's state: the closed banner, or the status with its steps. */
export function OrderProgress({ order, view }: { order: Order; view: OrderView }) {
  const look = statusLook(view, order.status);
  if (look.kind === 'banner') {
    const at = dateTimeText(order.cancelled_at);
    return (
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>✗ {look.title}</Text>
        {at ? <Text style={styles.bannerTime}>{at}</Text> : null}
      </View>
    );
  }
  return (
    <Section>
      <View style={styles.statusRow}>
        <View style={[styles.dot, { backgroundColor: look.dot }]} />
        <Text testID="status-title" style={styles.statusTitle}>
          {look.title}
        </Text>
      </View>
      {look.description ? (
        <Text testID="status-description" style={styles.statusDescription}>
          {look.description}
        </Text>
      ) : null}
      <StepBarFor view={view} status={order.status} />
    </Section>
  );
}

function StepBarFor({ view, status }: { view: OrderView; status: unknown }) {
  return (
    <StepBar
      steps={view === 'seller' ? SELLER_STEPS : BUYER_STEPS}
      current={stepIndex(view, status)}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Colors.errorTint,
    borderRadius: Radius.md,
    padding: Spacing.base,
    alignItems: 'center',
    gap: Spacing.xs,
  },
  bannerTitle: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.error },
  bannerTime: { fontSize: FontSize.sm, color: Colors.error },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusTitle: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.textPrimary },
  statusDescription: { marginTop: Spacing.xs, fontSize: FontSize.sm, color: Colors.textSecondary },
});
