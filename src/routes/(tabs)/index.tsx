import { DemoHomeScreen } from '@/features/discovery/DemoHomeScreen';

export default function DemoHomeRoute() {
  return <DemoHomeScreen />;
}
