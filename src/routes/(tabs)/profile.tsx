import { ProfileScreen } from '@/features/profile/ProfileScreen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
