import type { TextInputProps } from 'react-native';

/**
 * For a legal name, an ID number or a contact's name and phone: the keyboard neither corrects
 * nor suggests (on Android that is also what keeps most keyboards from learning the words), and
 * autofill neither offers nor saves the value.
 */
export const sensitiveInputProps = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
} as const satisfies TextInputProps;

/**
 * An ID number (digits and "X"): Android keyboards learn nothing typed into a password field,
 * and a visible one still shows the digits. Only for Latin text: it has no Chinese input.
 */
export const idNumberInputProps = {
  ...sensitiveInputProps,
  keyboardType: 'visible-password',
} as const satisfies TextInputProps;
