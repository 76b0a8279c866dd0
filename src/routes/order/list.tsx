import { useLocalSearchParams } from 'expo-router';

import { BuyerOrdersScreen } from '@/frame/screens';
import { textParam } from '@/navigation/params';

export default function BuyerOrdersRoute() {
  const { tab } = useLocalSearchParams();
  return <BuyerOrdersScreen tab={textParam(tab)} />;
}
