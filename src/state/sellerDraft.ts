import { onSignOut } from '@/session/lifecycle';

/**
 * The seller application in progress, carried from the background check to the qualification
 * step. Memory only; pictures are bare base64 JPEG texts.
 */
export interface SellerDraft {
  idFront?: string;
  idBack?: string;
  realName?: string;
  idCardNo?: string;
  ocrConfidence?: number;
  faceImage?: string;
  criminalRecord?: string;
  contactName?: string;
  contactPhone?: string;
  agreementAgreed?: boolean;
}

// One record for the whole process; readers hold this very object, so they see every write.
const draft: SellerDraft = {};

export function getSellerDraft(): SellerDraft {
  return draft;
}

/** Merges the given fields; a field given as undefined is stored without a value. */
export function setSellerDraft(fields: SellerDraft): void {
  Object.assign(draft, fields);
}

export function clearSellerDraft(): void {
  for (const key of Object.keys(draft) as (keyof SellerDraft)[]) delete draft[key];
}

// The draft holds identity pictures and numbers: the next account on the phone must not inherit them.
onSignOut(clearSellerDraft);
