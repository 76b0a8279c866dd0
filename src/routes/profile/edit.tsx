import { ProfileEditPage } from '@/frame/screens';

export default function ProfileEditRoute() {
  return <ProfileEditPage />;
}
