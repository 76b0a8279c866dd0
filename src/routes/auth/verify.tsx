import { useLocalSearchParams } from 'expo-router';

import { VerifyScreen } from '@/frame/screens';
import type { ParamsOf, verifyHref } from '@/navigation/hrefs';
import { textParam } from '@/navigation/params';

export default function Route() {
  const { phone } = useLocalSearchParams<ParamsOf<typeof verifyHref>>();
  return <VerifyScreen phone={textParam(phone)} />;
}
