import { useLocalSearchParams } from 'expo-router';

import { SellerHomeScreen } from '@/frame/screens';
import type { ParamsOf, sellerHomeHref } from '@/navigation/hrefs';
import { idParam } from '@/navigation/params';

export default function SellerHomeRoute() {
  const { sellerId } = useLocalSearchParams<ParamsOf<typeof sellerHomeHref>>();
  return <SellerHomeScreen sellerId={idParam(sellerId) ?? ''} />;
}
