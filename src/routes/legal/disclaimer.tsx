import { DisclaimerScreen } from '@/features/legal/LegalScreens';

export default function Route() {
  return <DisclaimerScreen />;
}
