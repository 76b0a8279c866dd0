import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/features/discovery/params';
import { SellerHomeScreen } from '@/navigation/screens';

export default function SellerHomeRoute() {
  const { sellerId } = useLocalSearchParams<{ sellerId?: string }>();
  return <SellerHomeScreen sellerId={textParam(sellerId)} />;
}
