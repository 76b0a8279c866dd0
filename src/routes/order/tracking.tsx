import { useLocalSearchParams } from 'expo-router';

import { TrackingScreen } from '@/frame/screens';
import type { ParamsOf, trackingHref } from '@/navigation/hrefs';
import { idParam } from '@/navigation/params';

export default function TrackingRoute() {
  const { orderId } = useLocalSearchParams<ParamsOf<typeof trackingHref>>();
  return <TrackingScreen orderId={idParam(orderId)} />;
}
