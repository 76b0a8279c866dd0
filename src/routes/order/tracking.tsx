import { useLocalSearchParams } from 'expo-router';

import { TrackingScreen } from '@/frame/screens';
import { idParam } from '@/navigation/params';

export default function TrackingRoute() {
  const { orderId } = useLocalSearchParams();
  return <TrackingScreen orderId={idParam(orderId)} />;
}
