import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, Spacing } from '@/config/theme';
import { goBack } from '@/navigation/goBack';

import { OrderActionBar } from './OrderActionBar';
import { OrderProgress } from './OrderProgress';
import {
  BookingSection,
  FeesSection,
  OrderInfoSection,
  PersonSection,
  ServiceSection,
} from './OrderSections';
import { SafetySection } from './SafetySection';
import { useOrderActions } from './useOrderActions';
import { useOrderDetail } from './useOrderDetail';

export interface OrderDetailScreenProps {
  /** Already checked to be id-shaped; null when the route carried none. */
  orderId: string | null;
}

export function OrderDetailScreen({ orderId }: OrderDetailScreenProps) {
  const { order, loading, setOrder, view } = useOrderDetail(orderId);
  const actions = useOrderActions(orderId, setOrder);

  const header = (
    <ScreenHeader
      title="订单详情"
      onBack={() => goBack(order && view === 'seller' ? '/(tabs)/messages' : '/order/list')}
    />
  );

  if (orderId === null || (loading && !order)) {
    return (
      <Screen header={header}>
        <LoadingView text="加载订单..." />
      </Screen>
    );
  }

  if (!order) {
    return (
      <Screen header={header}>
        <View style={styles.center}>
          <Text style={styles.hint}>订单不存在</Text>
        </View>
      </Screen>
    );
  }

  return (
    <Screen header={header}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <OrderProgress order={order} view={view} />
        <ServiceSection order={order} />
        <BookingSection order={order} view={view} />
        <PersonSection order={order} view={view} />
        <FeesSection order={order} view={view} />
        <OrderInfoSection order={order} />
        <SafetySection view={view} />
        <View style={styles.tail} />
      </ScrollView>
      <OrderActionBar order={order} view={view} actions={actions} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  hint: { fontSize: FontSize.base, color: Colors.textSecondary },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.base, gap: Spacing.md },
  tail: { height: 100 },
});
