import { Linking } from 'react-native';

// What a dial string may hold: digits, "+", the keypad's "*" and "#", and the usual separators.
// Anything else (":", "/", "?", letters) could make the "tel:" address name something else.
const DIAL_TEXT = /^[\d+*#()\-. ]+$/;

/**
 * The "tel:" address for a number, or null when the text cannot be one. The number is kept
 * as it is, a masked one included; only "#" and blanks are escaped so the address parses.
 */
export function telAddress(number: string): string | null {
  if (!DIAL_TEXT.test(number)) return null;
  return `tel:${number.replace(/[# ]/g, (c) => encodeURIComponent(c))}`;
}

/** Hands a number to the dialler. A refusal is silent: no alert and no log line with the number. */
export async function dial(number: string): Promise<boolean> {
  const address = telAddress(number);
  if (address === null) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
