import { useLocalSearchParams } from 'expo-router';

import { MyProfileScreen } from '@/frame/screens';
import { textParam } from '@/navigation/params';

export default function MyProfileRoute() {
  const { isSeller } = useLocalSearchParams<{ isSeller?: string | string[] }>();
  return <MyProfileScreen isSeller={textParam(isSeller)} />;
}
