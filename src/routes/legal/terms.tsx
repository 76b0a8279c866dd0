import { TermsScreen } from '@/features/legal/LegalScreens';

export default function Route() {
  return <TermsScreen />;
}
