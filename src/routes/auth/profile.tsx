import { ProfileSetupScreen } from '@/frame/screens';

export default function Route() {
  return <ProfileSetupScreen />;
}
