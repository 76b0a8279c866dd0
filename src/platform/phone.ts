import { openUrl } from './openUrl';

/** Only digits and "+" reach the dialler, so a number can never carry another address. */
export function dialableNumber(number: string): string {
  return number.replace(/[^\d+]/g, '');
}

export function dial(number: string): Promise<boolean> {
  const digits = dialableNumber(number);
  if (!digits) return Promise.resolve(false);
  return openUrl(`tel:${digits}`);
}
