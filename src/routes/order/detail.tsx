import { useLocalSearchParams } from 'expo-router';

import { OrderDetailScreen } from '@/frame/screens';
import type { ParamsOf, orderDetailHref } from '@/navigation/hrefs';
import { idParam } from '@/navigation/params';

export default function OrderDetailRoute() {
  const { orderId } = useLocalSearchParams<ParamsOf<typeof orderDetailHref>>();
  return <OrderDetailScreen orderId={idParam(orderId)} />;
}
