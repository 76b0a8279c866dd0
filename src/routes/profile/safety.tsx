import { SafetyScreen } from '@/frame/screens';

export default function SafetyRoute() {
  return <SafetyScreen />;
}
