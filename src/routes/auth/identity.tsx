import { IdentityScreen } from '@/features/auth/IdentityScreen';

export default function Route() {
  return <IdentityScreen />;
}
