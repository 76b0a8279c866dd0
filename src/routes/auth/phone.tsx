import { PhoneScreen } from '@/features/auth/phone/PhoneScreen';

export default function Route() {
  return <PhoneScreen />;
}
