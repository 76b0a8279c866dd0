import { PrivacyScreen } from '@/navigation/screens';

export default function Route() {
  return <PrivacyScreen />;
}
