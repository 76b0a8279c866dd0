import { PrivacyScreen } from '@/frame/screens';

export default function Route() {
  return <PrivacyScreen />;
}
