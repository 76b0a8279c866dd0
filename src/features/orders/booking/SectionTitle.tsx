import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

/** A booking section's title; a required one ends in a red asterisk. */
export function SectionTitle({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <Text style={styles.sectionTitle}>
      {title}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    marginTop: Spacing.md,
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  required: { color: Colors.error },
});
