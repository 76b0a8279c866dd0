import { ProfileScreen } from '@/frame/screens';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
