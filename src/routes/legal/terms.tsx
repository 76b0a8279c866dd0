import { TermsScreen } from '@/frame/screens';

export default function Route() {
  return <TermsScreen />;
}
