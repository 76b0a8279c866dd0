import { IdentityScreen } from '@/frame/screens';

export default function Route() {
  return <IdentityScreen />;
}
