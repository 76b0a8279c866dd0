/*
 * Gathers the building blocks of a home page: a top bar, category chips, a city sheet, and a
 * two-column feed with its heading and empty view. All of them are controlled by the parent, which
 * passes in the city name, the selected ids, the sheet's visibility and the refreshing flag. Taps
 * and pulls go back through callbacks, and nothing changes on screen until the parent passes new
 * values. The pieces do not call one another across those groups, but they share the one style
 * sheet at the end.
 */
import { memo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

import { FeedCard } from '../shared/FeedCard';
import type { FeedItem } from '../shared/feedItems';
import type { HomeCategory, HomeCity } from './homeData';

/**
 * The search box is a single button, not a text field: a tap anywhere on it, the gear icon
 * included, calls onSearch, and typing has to happen elsewhere. The city button is capped at 120
 * wide and its text at one line, so a long city name is cut short and the search box, which takes
 * the remaining width, keeps its room.
 */
export function HomeTopBar({
  cityName,
  onSearch,
  onCity,
}: {
  cityName: string;
  onSearch: () => void;
  onCity: () => void;
}) {
  return (
    <View style={styles.topBar}>
      <Pressable
        accessibilityRole="search"
        onPress={onSearch}
        style={styles.searchBox}
        testID="home-search"
      >
        <Text style={styles.searchIcon}>🔍</Text>
        <Text style={styles.searchHint} numberOfLines={1}>
          搜索陪伴项目、卖家昵称...
        </Text>
        <Text style={styles.searchIcon}>⚙️</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onCity}
        style={styles.cityButton}
        testID="home-city"
      >
        <Text style={styles.cityText} numberOfLines={1}>
          📍 {cityName}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The memo pays off only if the parent passes a stable onSelect and the same chip objects each
 * time. The chip then redraws just when its own selected flag flips; a new callback on each render
 * would redraw the whole row.
 */
const CategoryChip = memo(function CategoryChip({
  chip,
  selected,
  onPress,
}: {
  chip: HomeCategory;
  selected: boolean;
  /**
   * Receives the chip's id and not the chip, which lets one callback serve the whole row without a
   * wrapper per chip.
   */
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
 * Selection is a plain id comparison, so an id that matches no chip leaves the row without a
 * highlight. Position is part of the key because ids alone would clash if the list repeated one.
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

/**
 * The sheet changes neither visible nor selectedId itself. After a tap on a city only onSelect
 * runs, so closing the sheet is the parent's job there, just as it is in onClose.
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
 * Draws one city from flags already worked out by CitySheet. Selection replaces the note with a
 * tick: with the note 筹备中, an unselected city shows its name and the note below it, and once
 * selected it shows the name followed by ✓ and no note. The disabled flag blocks the press, fades
 * the chip to half opacity and greys the name, and it is also announced to screen readers.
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
  /**
   * An empty string means no note, and the second text line is then left out altogether.
   */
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
 * The two groups follow different rules. Open cities are enabled whatever openingSelectable says,
 * and get an empty note. The others take their note from openingNote, and with openingSelectable
 * false they are disabled and stay unticked even if selectedId is one of them. Closing has two
 * ways in, a tap on the backdrop and the modal's own close request, such as the Android back
 * button.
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
  // Each city falls into exactly one group, since the second test is the negation of the first. A
  // status other than 'open' needs no case of its own to be shown, and order within a group
  // follows the input.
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
 * Items are laid out in the given order, left to right and then down. The empty view replaces the
 * cards alone: the header stays, so chips placed in it can still be used when a category has no
 * items.
 */
export interface FeedListProps {
  items: readonly FeedItem[];
  onPressItem: (item: FeedItem) => void;
  header: ReactElement;
  empty: ReactElement | null;
  /**
   * Controls the pull indicator. It has to become true in response to onRefresh and false once the
   * work ends, or the indicator will not match what is going on.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * An id that appears twice, say at positions 0 and 4, still yields two different keys. The price
 * is that inserting an item at the front changes the key of each item after it, so those cards are
 * mounted afresh.
 */
const keyOf = (item: FeedItem, index: number) => `${item.id}-${index}`;

/** The two-column feed; only a few screens of cards stay mounted, however long the list. */
export function FeedList({
  items,
  onPressItem,
  header,
  empty,
  refreshing,
  onRefresh,
}: FeedListProps) {
  // The window of 5 is measured in list heights, which keeps about two screens of rows mounted
  // above and two below the visible one. A larger value shows fewer blanks in a fast scroll but
  // holds more cards in memory.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      numColumns={2}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <FeedCard item={item} onPress={onPressItem} />
        </View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.feed}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Colors.primary]}
          tintColor={Colors.primary}
        />
      }
      // rows, two cards each: the first screenful under the chips; then small batches, one a
      // frame, so that no frame of a fast scroll waits on many new cards
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      removeClippedSubviews
      testID="home-feed"
    />
  );
}

export function FeedHeading() {
  return <Text style={styles.heading}>为你推荐 ✨</Text>;
}

/**
 * Made for the list's empty slot, where having no items can mean two things: still loading for the
 * first time, or loaded with nothing to show. The caller has to tell them apart through firstLoad,
 * since an empty list looks the same in both cases.
 */
export function FeedEmpty({ firstLoad }: { firstLoad: boolean }) {
  if (firstLoad) {
    return (
      <View style={styles.empty}>
        <ActivityIndicator size="small" color={Colors.primary} testID="feed-spinner" />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyEmoji}>🌱</Text>
      <Text style={styles.emptyText}>该城市/分类暂无服务，看看其他城市吧</Text>
    </View>
  );
}

/**
 * One sheet serves all the components above, so a change to a shared entry such as cityGrid or
 * searchIcon shows in each place that uses it. Cards sit Spacing.md from the screen edge, because
 * the feed's padding leaves out the Spacing.xs that each cell adds, and two neighbouring cards are
 * twice Spacing.xs apart. Changing the cell padding alone would shift both distances.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.primaryBg,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.white,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  searchIcon: { fontSize: FontSize.base },
  searchHint: { flex: 1, fontSize: FontSize.base, color: Colors.textPlaceholder },
  cityButton: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm, maxWidth: 120 },
  cityText: { fontSize: FontSize.base, fontWeight: FontWeight.medium, color: Colors.textPrimary },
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
  feed: { paddingHorizontal: Spacing.md - Spacing.xs, paddingBottom: Spacing.xl },
  cell: { width: '50%', padding: Spacing.xs },
  heading: {
    marginTop: Spacing.sm,
    marginBottom: Spacing.xs,
    marginHorizontal: Spacing.xs,
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.textPrimary,
  },
  empty: { alignItems: 'center', paddingVertical: Spacing.xxxl },
  emptyEmoji: { fontSize: FontSize.hero + Spacing.base },
  emptyText: {
    marginTop: Spacing.md,
    fontSize: FontSize.base,
    color: Colors.textTertiary,
    textAlign: 'center',
  },
});
