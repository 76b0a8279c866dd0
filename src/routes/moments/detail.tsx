import { useLocalSearchParams } from 'expo-router';

import { MomentDetailScreen } from '@/frame/screens';
import type { ParamsOf, momentDetailHref } from '@/navigation/hrefs';
import { idParam, textParam } from '@/navigation/params';

export default function MomentDetailRoute() {
  const { id, type } = useLocalSearchParams<ParamsOf<typeof momentDetailHref>>();
  return <MomentDetailScreen id={idParam(id) ?? undefined} type={textParam(type)} />;
}
