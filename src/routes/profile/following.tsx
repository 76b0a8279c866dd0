import { MyFollowingScreen } from '@/features/following/MyFollowingScreen';

export default function MyFollowingRoute() {
  return <MyFollowingScreen />;
}
