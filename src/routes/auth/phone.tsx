import { PhoneScreen } from '@/features/auth/PhoneScreen';

export default function Route() {
  return <PhoneScreen />;
}
