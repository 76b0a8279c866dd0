import { LegalDocument } from '@/components/LegalDocument';

import { DISCLAIMER } from './documents/disclaimer';
import { PRIVACY } from './documents/privacy';
import { SELLER_AGREEMENT } from './documents/sellerAgreement';
import { TERMS } from './documents/terms';

export function TermsScreen() {
  return <LegalDocument content={TERMS} />;
}

export function PrivacyScreen() {
  return <LegalDocument content={PRIVACY} />;
}

export function SellerAgreementScreen() {
  return <LegalDocument content={SELLER_AGREEMENT} />;
}

export function DisclaimerScreen() {
  return <LegalDocument content={DISCLAIMER} />;
}
