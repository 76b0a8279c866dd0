import { useLocalSearchParams } from 'expo-router';

import { VerifyScreen } from '@/frame/screens';
import { textParam } from '@/navigation/params';

export default function Route() {
  const { phone } = useLocalSearchParams();
  return <VerifyScreen phone={textParam(phone)} />;
}
