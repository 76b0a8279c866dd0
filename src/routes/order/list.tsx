import { useLocalSearchParams } from 'expo-router';

import { BuyerOrdersScreen } from '@/features/orders/list/BuyerOrdersScreen';

export default function BuyerOrdersRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  return <BuyerOrdersScreen tab={typeof tab === 'string' ? tab : undefined} />;
}
