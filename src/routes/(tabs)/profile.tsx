import { ProfileScreen } from '@/navigation/screens';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
