import { ProfileSetupScreen } from '@/features/auth/ProfileSetupScreen';

export default function Route() {
  return <ProfileSetupScreen />;
}
