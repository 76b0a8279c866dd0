/*
 * Draws a controlled multi-line text field in the booking form's style, leaving value, wording and
 * height to the caller.
 */
import { StyleSheet, TextInput } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/config/theme';

interface BookingInputProps {
  testID: string;
  /**
   * The caller must store what onChangeText reports and pass it back, or typing has no lasting
   * effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  lines: number;
  minHeight: number;
}

/** A white text box of the booking form, several lines high. */
export function BookingInput({
  testID,
  value,
  onChangeText,
  placeholder,
  lines,
  minHeight,
}: BookingInputProps) {
  return (
    <TextInput
      testID={testID}
      style={[styles.input, { minHeight }]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.textPlaceholder}
      multiline
      numberOfLines={lines}
    />
  );
}

/**
 * Android centres multi-line text vertically unless it is aligned to the top.
 */
const styles = StyleSheet.create({
  input: {
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    fontSize: FontSize.base,
    color: Colors.textPrimary,
    textAlignVertical: 'top',
  },
});
