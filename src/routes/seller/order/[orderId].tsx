import { useLocalSearchParams } from 'expo-router';

import { SellerOrderRedirect } from '@/features/orders/list/SellerOrderRedirect';
import { readOrderId } from '@/features/orders/shared/orderId';

export default function SellerOrderLinkRoute() {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  return <SellerOrderRedirect orderId={readOrderId(orderId)} />;
}
