import { FollowingScreen } from '@/navigation/screens';

export default function FollowingTabRoute() {
  return <FollowingScreen />;
}
