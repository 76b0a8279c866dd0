import { MyFollowingScreen } from '@/frame/screens';

export default function MyFollowingRoute() {
  return <MyFollowingScreen />;
}
