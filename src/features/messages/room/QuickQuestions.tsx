/*
 * Draws the fixed questions as a wrapping row of tappable chips and hands the tapped text to
 * onPick. It holds no state; what happens to the text is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/config/theme';

import { QUICK_QUESTIONS } from './chatRoom';

/** The ready-made questions; a tap puts one in the input, sending nothing. */
export function QuickQuestions({ onPick }: { onPick: (question: string) => void }) {
  // The question text doubles as the React key, so two equal entries in QUICK_QUESTIONS would
  // clash.
  return (
    <View style={styles.chips}>
      {QUICK_QUESTIONS.map((question) => (
        <Pressable
          key={question}
          accessibilityRole="button"
          onPress={() => onPick(question)}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{question}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Chips carry their own right and vertical margins, which keeps them apart when the row wraps onto
 * a second line.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
  },
  chip: {
    marginRight: Spacing.sm,
    marginVertical: 2,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: Radius.full,
    backgroundColor: Colors.primaryExtraLight,
  },
  chipText: { fontSize: FontSize.sm, color: Colors.primary },
});
