import { TermsScreen } from '@/navigation/screens';

export default function Route() {
  return <TermsScreen />;
}
