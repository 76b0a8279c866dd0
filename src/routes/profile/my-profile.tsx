import { useLocalSearchParams } from 'expo-router';

import { MyProfileScreen } from '@/frame/screens';
import type { ParamsOf, myProfileHref } from '@/navigation/hrefs';
import { textParam } from '@/navigation/params';

export default function MyProfileRoute() {
  const { isSeller } = useLocalSearchParams<ParamsOf<typeof myProfileHref>>();
  return <MyProfileScreen isSeller={textParam(isSeller)} />;
}
