import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/navigation/params';
import { SellerHomeScreen } from '@/frame/screens';

export default function SellerHomeRoute() {
  const { sellerId } = useLocalSearchParams<{ sellerId?: string }>();
  return <SellerHomeScreen sellerId={textParam(sellerId)} />;
}
