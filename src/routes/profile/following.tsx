import { MyFollowingScreen } from '@/navigation/screens';

export default function MyFollowingRoute() {
  return <MyFollowingScreen />;
}
