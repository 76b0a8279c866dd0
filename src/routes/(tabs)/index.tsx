import { DemoHomeScreen } from '@/frame/screens';

export default function DemoHomeRoute() {
  return <DemoHomeScreen />;
}
