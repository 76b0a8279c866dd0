import { HomeScreen } from '@/features/discovery/home/HomeScreen';

export default function HomeRoute() {
  return <HomeScreen />;
}
