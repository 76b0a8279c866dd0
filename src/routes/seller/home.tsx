import { useLocalSearchParams } from 'expo-router';

import { SellerHomeScreen } from '@/frame/screens';
import { idParam } from '@/navigation/params';

export default function SellerHomeRoute() {
  const { sellerId } = useLocalSearchParams();
  return <SellerHomeScreen sellerId={idParam(sellerId) ?? ''} />;
}
