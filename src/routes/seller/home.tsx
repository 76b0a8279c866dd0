import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/features/discovery/params';
import { SellerHomeScreen } from '@/features/discovery/SellerHomeScreen';

export default function SellerHomeRoute() {
  const { sellerId } = useLocalSearchParams<{ sellerId?: string }>();
  return <SellerHomeScreen sellerId={textParam(sellerId)} />;
}
