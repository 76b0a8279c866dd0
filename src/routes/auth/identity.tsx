import { IdentityScreen } from '@/navigation/screens';

export default function Route() {
  return <IdentityScreen />;
}
