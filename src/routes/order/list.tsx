import { useLocalSearchParams } from 'expo-router';

import { BuyerOrdersScreen } from '@/frame/screens';
import type { ParamsOf, orderListHref } from '@/navigation/hrefs';
import { textParam } from '@/navigation/params';

export default function BuyerOrdersRoute() {
  const { tab } = useLocalSearchParams<ParamsOf<typeof orderListHref>>();
  return <BuyerOrdersScreen tab={textParam(tab)} />;
}
