/** Mainland mobile number: 11 digits, "1" then 3 to 9, nothing else. */
export function isValidPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;
