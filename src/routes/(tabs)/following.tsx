import { FollowingScreen } from '@/features/following/FollowingScreen';

export default function FollowingTabRoute() {
  return <FollowingScreen />;
}
