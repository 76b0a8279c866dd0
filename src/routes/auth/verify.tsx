import { useLocalSearchParams } from 'expo-router';

import { VerifyScreen } from '@/features/auth/VerifyScreen';
import { paramText } from '@/features/auth/signIn';

export default function Route() {
  const { phone } = useLocalSearchParams<{ phone?: string | string[] }>();
  return <VerifyScreen phone={paramText(phone)} />;
}
