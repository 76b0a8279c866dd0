import { useLocalSearchParams } from 'expo-router';

import { MomentDetailScreen } from '@/frame/screens';
import { idParam, textParam } from '@/navigation/params';

export default function MomentDetailRoute() {
  const { id, type } = useLocalSearchParams();
  return <MomentDetailScreen id={idParam(id) ?? undefined} type={textParam(type)} />;
}
