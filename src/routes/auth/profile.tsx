import { ProfileSetupScreen } from '@/navigation/screens';

export default function Route() {
  return <ProfileSetupScreen />;
}
