import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

/** How a chip looks; each setting keeps the look a form already has. */
export interface ChipLook {
  /**
   * 'tint' (the default): white with a thin border, a `primary` border on a pale wash when
   * chosen. 'fill': always a `primary` border and label, filled with `primary` when chosen.
   * 'solid': as 'tint' until chosen, then filled with `primary` like 'fill'.
   */
  tone?: 'tint' | 'fill' | 'solid';
  /** 'sm': lower; 'md' (the default); 'lg': wider, with the larger label. */
  size?: 'sm' | 'md' | 'lg';
  /** The border of a 'tint' chip that is not chosen. */
  border?: 'border' | 'gray300';
  /** The label of a 'tint' chip that is not chosen. */
  labelColor?: 'textSecondary' | 'textPrimary';
  /** The weight of a chosen chip's label. */
  selectedWeight?: 'regular' | 'semibold' | 'bold';
  /** The spoken role: 'button' (the default), or 'radio' for one choice out of a few. */
  role?: 'button' | 'radio';
}

export interface ChipProps<K extends string> extends ChipLook {
  value: K;
  /** The text shown and spoken; the value itself unless given. */
  label?: string;
  selected: boolean;
  onSelect: (value: K) => void;
  /** Takes no taps (a form that takes no edits meanwhile); read out as disabled. */
  disabled?: boolean;
  /** Laid over the chip's own style (where a row spaces its chips by margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function ChipImpl<K extends string>({
  value,
  label = value,
  selected,
  onSelect,
  tone = 'tint',
  size = 'md',
  border = 'border',
  labelColor = 'textSecondary',
  selectedWeight = 'regular',
  role = 'button',
  disabled,
  style,
  testID,
}: ChipProps<K>) {
  const fill = tone === 'fill';
  // what a chosen chip looks like; 'solid' shares it with 'fill'
  const filledWhenChosen = tone !== 'tint';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? { selected } : { selected, disabled }}
      disabled={disabled}
      onPress={() => onSelect(value)}
      style={[
        styles.chip,
        sizes[size],
        fill ? styles.fill : { borderColor: Colors[border] },
        selected && (filledWhenChosen ? styles.fillSelected : styles.tintSelected),
        style,
      ]}
    >
      <Text
        style={[
          labelSizes[size],
          { color: fill ? Colors.primary : Colors[labelColor] },
          selected && { color: filledWhenChosen ? Colors.white : Colors.primary },
          selected && selectedWeight !== 'regular' && { fontWeight: FontWeight[selectedWeight] },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** One chip of a choice; `Chips` lays a row of them out. */
export const Chip = memo(ChipImpl) as typeof ChipImpl;

export type ChipOption<K extends string> = K | { key: K; label: string };

export interface ChipsProps<K extends string> extends ChipLook {
  options: readonly ChipOption<K>[];
  /** The chosen key, or the chosen keys where several may be chosen. */
  selected: K | readonly K[];
  /** A tap on a chip; where several may be chosen, the caller toggles (and keeps its limit). */
  onSelect: (key: K) => void;
  /** Every chip takes no taps. */
  disabled?: boolean;
  /**
   * 'gap' (the default): chips `Spacing.sm` apart; 'margin': each chip keeps `Spacing.sm` on its
   * right and below, so a row wraps as a form laid out that way always has.
   */
  spacing?: 'gap' | 'margin';
  /** The row's own place in the form, such as a top margin. */
  style?: StyleProp<ViewStyle>;
}

const keyOf = <K extends string>(option: ChipOption<K>): K =>
  typeof option === 'string' ? option : option.key;
const labelOf = <K extends string>(option: ChipOption<K>): string =>
  typeof option === 'string' ? option : option.label;

/** A wrapping row of chips for one choice or several. */
export function Chips<K extends string>({
  options,
  selected,
  onSelect,
  spacing = 'gap',
  disabled,
  style,
  ...look
}: ChipsProps<K>) {
  const isSelected = (key: K) =>
    typeof selected === 'string' ? key === selected : selected.includes(key);
  return (
    <View style={[styles.row, spacing === 'gap' && styles.gap, style]}>
      {options.map((option) => {
        const key = keyOf(option);
        return (
          <Chip
            key={key}
            value={key}
            label={labelOf(option)}
            selected={isSelected(key)}
            onSelect={onSelect}
            disabled={disabled}
            style={spacing === 'margin' ? styles.margin : undefined}
            {...look}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { gap: Spacing.sm },
  margin: { marginRight: Spacing.sm, marginBottom: Spacing.sm },
  chip: { borderRadius: Radius.full, borderWidth: 1, backgroundColor: Colors.white },
  tintSelected: { borderColor: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  fill: { borderColor: Colors.primary },
  fillSelected: { borderColor: Colors.primary, backgroundColor: Colors.primary },
});

const sizes = StyleSheet.create({
  sm: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs + 2 },
  md: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  lg: { paddingHorizontal: Spacing.base, paddingVertical: Spacing.sm },
});

const labelSizes = StyleSheet.create({
  sm: { fontSize: FontSize.sm },
  md: { fontSize: FontSize.sm },
  lg: { fontSize: FontSize.base },
});
