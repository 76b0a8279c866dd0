import { FlatList, StyleSheet, Text } from 'react-native';

import { Chip } from '@/components/Chips';
import { Spacing } from '@/config/theme';

import { bookingStyles } from './bookingStyles';
import { SectionTitle } from './SectionTitle';

interface SlotSectionProps {
  slots: readonly { label: string }[];
  /** The chosen slot's label. */
  chosen: string | null;
  onChoose: (label: string) => void;
  hint: string;
}

/** "选择时间": one chip per bookable slot in a sideways row, the hint under it. */
export function SlotSection({ slots, chosen, onChoose, hint }: SlotSectionProps) {
  return (
    <>
      <SectionTitle title="选择时间" required />
      <FlatList
        horizontal
        data={slots}
        keyExtractor={(slot, index) => `${slot.label}-${index}`}
        renderItem={({ item }) => (
          <Chip
            value={item.label}
            selected={item.label === chosen}
            onSelect={onChoose}
            labelColor="textPrimary"
            selectedWeight="semibold"
          />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      />
      <Text style={bookingStyles.hint}>{hint}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { gap: Spacing.sm, paddingVertical: Spacing.xs },
});
