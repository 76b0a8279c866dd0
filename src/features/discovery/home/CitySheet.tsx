/*
 * Shows a bottom sheet for choosing a city, split into open cities and the rest. The parent owns
 * both the visibility and the chosen id: a chip tap hands the whole city to onSelect, and a tap on
 * the backdrop or a system close request calls onClose. CitySheet works out whether each chip is
 * selected, disabled or annotated, and CityChip draws the result. The openingSelectable flag
 * decides whether the second group takes taps and can carry the tick.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import type { HomeCity } from './homeData';

/**
 * A choice calls onSelect alone, not onClose, so a parent that wants the sheet to close after a
 * choice must set visible to false in its own onSelect.
 */
export interface CitySheetProps {
  visible: boolean;
  cities: readonly HomeCity[];
  selectedId: string;
  onSelect: (city: HomeCity) => void;
  onClose: () => void;
  openingTitle: string;
  /** Whether opening cities can be chosen (greyed and inert otherwise). */
  openingSelectable: boolean;
  /** The text an opening city shows after its name when it is not selected. */
  openingNote: (city: HomeCity) => string;
}

/**
 * The tick and the note exclude each other: a selected chip shows its name with ✓, and an
 * unselected one shows the note below the name, unless the note is empty. The disabled styles come
 * last in their arrays, so the grey text colour wins over the others.
 */
function CityChip({
  city,
  selected,
  note,
  disabled,
  onPress,
}: {
  city: HomeCity;
  selected: boolean;
  note: string;
  disabled: boolean;
  onPress: (city: HomeCity) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress(city)}
      style={[
        styles.cityChip,
        selected && styles.cityChipSelected,
        disabled && styles.cityChipDisabled,
      ]}
    >
      <Text
        style={[
          styles.cityChipName,
          selected && styles.cityChipNameSelected,
          disabled && styles.greyText,
        ]}
      >
        {city.name}
        {selected ? ' ✓' : ''}
      </Text>
      {!selected && note ? <Text style={styles.cityChipNote}>{note}</Text> : null}
    </Pressable>
  );
}

/**
 * Open cities take taps at all times and have no note. For the rest, being selected needs
 * openingSelectable as well as a matching id, so a disabled chip is not ticked even when
 * selectedId names it. Both group headings are drawn even if a group has no cities.
 */
export function CitySheet({
  visible,
  cities,
  selectedId,
  onSelect,
  onClose,
  openingTitle,
  openingSelectable,
  openingNote,
}: CitySheetProps) {
  // The two filters are complements, so no city is lost and each group keeps the incoming order.
  // Any status other than 'open' lands in the second group.
  const openCities = cities.filter((c) => c.status === 'open');
  const openingCities = cities.filter((c) => c.status !== 'open');
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetRoot}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="关闭"
          testID="city-sheet-backdrop"
        />
        <View style={styles.sheet} testID="city-sheet">
          <View style={styles.handle} />
          <Text style={styles.sheetTitle}>选择城市</Text>
          <Text style={styles.sheetHint}>选择后，将显示该城市的陪伴服务</Text>
          <ScrollView>
            <Text style={styles.group}>✅ 已开通城市</Text>
            <View style={styles.cityGrid}>
              {openCities.map((city, index) => (
                <CityChip
                  key={`${city.id}-${index}`}
                  city={city}
                  selected={city.id === selectedId}
                  note=""
                  disabled={false}
                  onPress={onSelect}
                />
              ))}
            </View>
            <Text style={styles.group}>{openingTitle}</Text>
            <View style={styles.cityGrid}>
              {openingCities.map((city, index) => (
                <CityChip
                  key={`${city.id}-${index}`}
                  city={city}
                  selected={openingSelectable && city.id === selectedId}
                  note={openingNote(city)}
                  disabled={!openingSelectable}
                  onPress={onSelect}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the root and comes before the sheet, so the sheet lies on top and a tap on
 * its blank areas does not close it. The 75% height limit leaves part of the backdrop free to tap,
 * and a longer city list scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.overlay,
  },
  sheet: {
    maxHeight: '75%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xxl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: Radius.full,
    backgroundColor: Colors.gray300,
    marginVertical: Spacing.sm,
  },
  sheetTitle: {
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  sheetHint: {
    marginTop: Spacing.xs,
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
    textAlign: 'center',
  },
  group: {
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  cityGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  cityChip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.gray100,
    alignItems: 'center',
  },
  cityChipSelected: { borderColor: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  cityChipDisabled: { opacity: 0.5 },
  cityChipName: { fontSize: FontSize.base, color: Colors.textPrimary },
  cityChipNameSelected: { color: Colors.primary, fontWeight: FontWeight.semibold },
  cityChipNote: { marginTop: 2, fontSize: FontSize.xs, color: Colors.textTertiary },
  greyText: { color: Colors.textTertiary },
});
