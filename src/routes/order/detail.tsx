import { useLocalSearchParams } from 'expo-router';

import { OrderDetailScreen } from '@/frame/screens';
import { idParam } from '@/navigation/params';

export default function OrderDetailRoute() {
  const { orderId } = useLocalSearchParams();
  return <OrderDetailScreen orderId={idParam(orderId)} />;
}
