import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/features/auth/signIn';
import { VerifyScreen } from '@/frame/screens';

export default function Route() {
  const { phone } = useLocalSearchParams<{ phone?: string | string[] }>();
  return <VerifyScreen phone={paramText(phone)} />;
}
