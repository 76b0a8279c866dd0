import { DisclaimerScreen } from '@/navigation/screens';

export default function Route() {
  return <DisclaimerScreen />;
}
