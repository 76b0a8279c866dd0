import type { TextInputProps } from 'react-native';

/** For inputs of identity and contact data: the keyboard neither learns, suggests nor autofills them. */
export const sensitiveInputProps: TextInputProps = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
};
