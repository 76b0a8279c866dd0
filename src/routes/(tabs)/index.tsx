import { DemoHomeScreen } from '@/navigation/screens';

export default function DemoHomeRoute() {
  return <DemoHomeScreen />;
}
