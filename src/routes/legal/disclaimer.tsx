import { DisclaimerScreen } from '@/frame/screens';

export default function Route() {
  return <DisclaimerScreen />;
}
