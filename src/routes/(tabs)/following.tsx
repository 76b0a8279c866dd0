import { FollowingScreen } from '@/frame/screens';

export default function FollowingTabRoute() {
  return <FollowingScreen />;
}
