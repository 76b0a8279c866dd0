import { useLocalSearchParams } from 'expo-router';

import { ReviewScreen } from '@/frame/screens';
import type { ParamsOf, reviewHref } from '@/navigation/hrefs';
import { idParam } from '@/navigation/params';

export default function ReviewRoute() {
  const { orderId } = useLocalSearchParams<ParamsOf<typeof reviewHref>>();
  return <ReviewScreen orderId={idParam(orderId)} />;
}
