import { useLocalSearchParams } from 'expo-router';

import { ReviewScreen } from '@/frame/screens';
import { idParam } from '@/navigation/params';

export default function ReviewRoute() {
  const { orderId } = useLocalSearchParams();
  return <ReviewScreen orderId={idParam(orderId)} />;
}
