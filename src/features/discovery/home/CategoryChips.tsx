/*
 * Draws a horizontally scrolling row of category chips and reports a tap by chip id. The row keeps
 * no selection of its own: each chip is compared with the id the parent passes, so the highlight
 * moves only when the parent passes a new one.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import type { HomeCategory } from './homeData';

/**
 * Memoised so that moving the selection redraws just the chip that loses it and the one that gains
 * it, provided the chip objects and onPress keep their identity between renders.
 */
const CategoryChip = memo(function CategoryChip({
  chip,
  selected,
  onPress,
}: {
  chip: HomeCategory;
  selected: boolean;
  onPress: (id: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={chip.label}
      onPress={() => onPress(chip.id)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={styles.chipEmoji}>{chip.emoji}</Text>
      <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{chip.label}</Text>
    </Pressable>
  );
});

/**
 * The index in the key keeps keys unique even if two chips share an id. Both would then be
 * highlighted together, since selection compares ids.
 */
export function CategoryChips({
  chips,
  selected,
  onSelect,
}: {
  chips: readonly HomeCategory[];
  selected: string;
  onSelect: (id: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {chips.map((chip, index) => (
        <CategoryChip
          key={`${chip.id}-${index}`}
          chip={chip}
          selected={chip.id === selected}
          onPress={onSelect}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, gap: Spacing.sm },
  chip: {
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
  },
  chipSelected: { backgroundColor: Colors.primary },
  chipEmoji: { fontSize: FontSize.xxl },
  chipLabel: { marginTop: Spacing.xs, fontSize: FontSize.sm, color: Colors.textSecondary },
  chipLabelSelected: { color: Colors.white, fontWeight: FontWeight.semibold },
});
