import { useLocalSearchParams } from 'expo-router';

import { SellerOrderRedirect } from '@/features/orders/list/SellerOrderRedirect';
import { idParam } from '@/navigation/params';

export default function SellerOrderLinkRoute() {
  const { orderId } = useLocalSearchParams();
  return <SellerOrderRedirect orderId={idParam(orderId)} />;
}
