import { PrivacyScreen } from '@/features/legal/LegalScreens';

export default function Route() {
  return <PrivacyScreen />;
}
