/*
 * Draws a row of chips from which one value is picked, and a sideways-scrolling version of it for
 * the sort order. Neither component holds state: the chosen value comes in as a prop, and a press
 * only reports the new one through onChange.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { SORT_OPTIONS, type Option, type SearchFilters } from './search';

export function OptionChips<V>({
  options,
  value,
  onChange,
  testID,
}: {
  /**
   * Labels serve as React keys, so they must differ within one list.
   */
  options: readonly Option<V>[];
  value: V;
  onChange: (value: V) => void;
  testID?: string;
}) {
  return (
    <View style={styles.chipRow} testID={testID}>
      {options.map((option) => {
        // Strict equality marks the chip, so an object value must be the same reference to count
        // as chosen. Pressing the chosen chip reports its value again; it does not switch it off.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.label}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(option.value)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function SortChips({
  value,
  onChange,
}: {
  value: SearchFilters['sort'];
  onChange: (v: SearchFilters['sort']) => void;
}) {
  // flexGrow 0 stops the ScrollView from taking spare space, which it would do by default.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.sortScroll}>
      <OptionChips options={SORT_OPTIONS} value={value} onChange={onChange} testID="quick-sort" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: Radius.full,
    backgroundColor: Colors.gray100,
  },
  chipSelected: { backgroundColor: Colors.primaryExtraLight, borderColor: Colors.primary },
  chipText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  chipTextSelected: { color: Colors.primary, fontWeight: FontWeight.semibold },
  sortScroll: { flexGrow: 0 },
});
