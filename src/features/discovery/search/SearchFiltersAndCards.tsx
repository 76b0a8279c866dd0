/*
 * Holds the search view's building blocks: option chips, the full filter panel, result rows and
 * hot-service tiles. All of them are driven by props and keep no state. Choices travel up as
 * callbacks, the panel's as patches with a single changed field, and the new filters come back
 * down as props to move the highlight. Both kinds of card report a seller id when pressed and
 * leave navigation to the caller. The option lists come from the search module, so adding a choice
 * there adds a chip here.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sampleImage } from '@/config/settings';
import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { fenToYuan } from '@/format/money';
import { Picture } from '@/components/Picture';

import { CardSeller } from '../shared/FeedCard';
import { FEED_BADGES, plainNumber } from '../shared/feedItems';
import {
  DATE_OPTIONS,
  DISTANCE_OPTIONS,
  GENDER_OPTIONS,
  RATING_OPTIONS,
  SORT_OPTIONS,
  TIME_SLOT_OPTIONS,
  WEEKDAY_OPTIONS,
  type HotService,
  type Option,
  type SearchFilters,
  type SearchResult,
} from './search';

/** Shown for a result without a cover. */
export const RESULT_PLACEHOLDER_IMAGE = sampleImage('search-placeholder.png');

/**
 * Generic over the value type, so one component serves sort orders, ratings, distances and dates,
 * and onChange gets the same type back without a cast.
 */
export function OptionChips<V>({
  options,
  value,
  onChange,
  testID,
}: {
  /**
   * The chips appear in the order of this array, and each label doubles as the React key, so two
   * equal labels in one list would clash.
   */
  options: readonly Option<V>[];
  /**
   * If no option equals this value, no chip is highlighted; nothing falls back to the first one.
   */
  value: V;
  onChange: (value: V) => void;
  testID?: string;
}) {
  return (
    <View style={styles.chipRow} testID={testID}>
      {options.map((option) => {
        // Compared by identity, which suits strings, numbers and undefined. The same flag feeds
        // the colours and the accessibility state, so screen readers hear what the eye sees.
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

/**
 * Writes the same sort field as the first group of FilterPanel, so a caller that feeds both from
 * one filters object keeps them in step.
 */
export function SortChips({
  value,
  onChange,
}: {
  value: SearchFilters['sort'];
  onChange: (v: SearchFilters['sort']) => void;
}) {
  // OptionChips wraps its chips when the width runs out, but inside a horizontal ScrollView the
  // content is not held to the screen width, so they stay on one line and scroll.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.sortScroll}>
      <OptionChips options={SORT_OPTIONS} value={value} onChange={onChange} testID="quick-sort" />
    </ScrollView>
  );
}

/**
 * Gives each filter section the same heading and spacing. The heading row spreads its ends apart,
 * so the optional right element sits at the far edge.
 */
function Group({
  title,
  children,
  right,
}: {
  title: string;
  children: ReactNode;
  right?: ReactNode;
}) {
  return (
    <View style={styles.group}>
      <View style={styles.groupHead}>
        <Text style={styles.groupTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * Each group reads one field of filters and sends back a patch with just that field, for example {
 * minRating } after a press on a rating chip. The caller must merge the patch into the current
 * filters; storing it as it is would lose the other choices.
 */
export function FilterPanel({
  filters,
  onChange,
  onReset,
}: {
  /**
   * The weekday chips appear only while date is 'custom'. Moving to another date patches date
   * alone, so a weekday picked earlier stays in the filters and is highlighted again when 'custom'
   * returns.
   */
  filters: SearchFilters;
  onChange: (patch: Partial<SearchFilters>) => void;
  /**
   * Called from the button beside the last group's title. The panel clears nothing itself; the
   * chips change once the caller passes in new filters.
   */
  onReset: () => void;
}) {
  // The height is capped at 420, so the panel scrolls inside itself instead of pushing everything
  // below it off the screen.
  return (
    <ScrollView style={styles.panel} testID="filter-panel">
      <Group title="排序方式">
        <OptionChips
          options={SORT_OPTIONS}
          value={filters.sort}
          onChange={(sort) => onChange({ sort })}
        />
      </Group>
      <Group title="最低评分">
        <OptionChips
          options={RATING_OPTIONS}
          value={filters.minRating}
          onChange={(minRating) => onChange({ minRating })}
        />
      </Group>
      <Group title="卖家性别">
        <OptionChips
          options={GENDER_OPTIONS}
          value={filters.gender}
          onChange={(gender) => onChange({ gender })}
        />
      </Group>
      <Group title="距离范围">
        <OptionChips
          options={DISTANCE_OPTIONS}
          value={filters.distance}
          onChange={(distance) => onChange({ distance })}
        />
      </Group>
      <Group title="📅 服务时间">
        <OptionChips
          options={DATE_OPTIONS}
          value={filters.date}
          onChange={(date) => onChange({ date })}
        />
        {filters.date === 'custom' ? (
          <View style={styles.weekdays}>
            <Text style={styles.weekdayLabel}>选择星期：</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <OptionChips
                options={WEEKDAY_OPTIONS}
                value={filters.weekday}
                onChange={(weekday) => onChange({ weekday })}
              />
            </ScrollView>
          </View>
        ) : null}
      </Group>
      <Group
        title="🕐 预约时段"
        right={
          <Pressable accessibilityRole="button" onPress={onReset} hitSlop={8}>
            <Text style={styles.reset}>重置筛选</Text>
          </Pressable>
        }
      >
        <OptionChips
          options={TIME_SLOT_OPTIONS}
          value={filters.timeSlot}
          onChange={(timeSlot) => onChange({ timeSlot })}
        />
      </Group>
    </ScrollView>
  );
}

/**
 * Wrapped in memo below, so it must draw from its props alone.
 */
function ResultCardImpl({
  row,
  onPress,
}: {
  /**
   * Price is optional: undefined swaps the amount and its "/次" unit for the details prompt. Title
   * and seller name are separate, so a long title is cut after two lines and leaves the seller
   * line alone.
   */
  row: SearchResult;
  onPress: (sellerId: string) => void;
}) {
  // Colour and label come from one lookup by type, so a new result type needs a FEED_BADGES entry
  // before a row of that type can be drawn.
  const badge = FEED_BADGES[row.type];
  // The badge comes after the Picture inside the cover box, so it paints on top of the image. For
  // the price, yuan go to whole fen before formatting: 2.5 becomes 250. Without Math.round, a
  // product such as 1998.9999999999998 would reach the formatter.
  return (
    <Pressable
      testID="result-card"
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={() => onPress(row.sellerId)}
      style={styles.result}
    >
      <View style={styles.resultCover}>
        <Picture uri={row.coverImage ?? RESULT_PLACEHOLDER_IMAGE} style={StyleSheet.absoluteFill} />
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.resultBody}>
        <Text style={styles.resultTitle} numberOfLines={2}>
          {row.title}
        </Text>
        <CardSeller avatar={row.sellerAvatar} nickname={row.sellerNickname} />
        <View style={styles.resultFoot}>
          <Text style={styles.rating}>⭐ {row.rating.toFixed(1)}</Text>
          {row.price !== undefined ? (
            <Text style={styles.price}>
              ¥{fenToYuan(Math.round(row.price * 100), 'whole')}
              <Text style={styles.unit}>/次</Text>
            </Text>
          ) : (
            <Text style={styles.detail}>查看详情</Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A fresh arrow function as onPress on each render would defeat this memo; pass a stable one.
 */
export const ResultCard = memo(ResultCardImpl);

/**
 * Unlike the result row, it shows no placeholder image when the cover is missing, only the grey
 * background.
 */
function HotServiceCardImpl({
  item,
  onPress,
}: {
  /**
   * The cover test is for truthiness, so an empty string counts as no cover, while the price test
   * is against undefined alone, so 0 still prints.
   */
  item: HotService;
  onPress: (sellerId: string) => void;
}) {
  return (
    <Pressable
      testID="hot-service"
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPress(item.sellerId)}
      style={styles.hot}
    >
      <View style={styles.hotCover}>
        {item.coverImage ? <Picture uri={item.coverImage} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <Text style={styles.hotTitle} numberOfLines={2}>
        {item.title}
      </Text>
      {item.price !== undefined ? (
        <Text style={styles.hotPrice}>¥{plainNumber(item.price)}</Text>
      ) : null}
    </Pressable>
  );
}

export const HotServiceCard = memo(HotServiceCardImpl);

/**
 * Used for both sides of the result cover; the text column beside it takes the remaining width
 * through flex 1.
 */
const COVER = 96;

/**
 * Tiles are 48% wide, so two fit in a wrapping row with about 4% left for the gap; a wider tile
 * plus a margin could force one per row. overflow 'hidden' on tiles and covers clips the image to
 * the rounded corners.
 */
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
  panel: { maxHeight: 420, backgroundColor: Colors.white, paddingHorizontal: Spacing.base },
  group: { paddingVertical: Spacing.sm },
  groupHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Spacing.sm,
  },
  groupTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  reset: { fontSize: FontSize.sm, color: Colors.primary },
  weekdays: { marginTop: Spacing.sm, flexDirection: 'row', alignItems: 'center' },
  weekdayLabel: { fontSize: FontSize.sm, color: Colors.textSecondary, marginRight: Spacing.sm },
  result: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.md,
    marginHorizontal: Spacing.base,
    marginBottom: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    ...Shadow.sm,
  },
  resultCover: {
    width: COVER,
    height: COVER,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    backgroundColor: Colors.gray200,
  },
  badge: {
    position: 'absolute',
    top: Spacing.xs,
    left: Spacing.xs,
    paddingHorizontal: Spacing.xs + 2,
    paddingVertical: 1,
    borderRadius: Radius.xs,
  },
  badgeText: { color: Colors.white, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
  resultBody: { flex: 1, justifyContent: 'space-between' },
  resultTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.medium,
    color: Colors.textPrimary,
  },
  resultFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  rating: { fontSize: FontSize.sm, color: Colors.textSecondary },
  price: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.primary },
  unit: { fontSize: FontSize.xs, fontWeight: FontWeight.regular, color: Colors.textTertiary },
  detail: { fontSize: FontSize.sm, color: Colors.primary },
  hot: {
    width: '48%',
    marginBottom: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    overflow: 'hidden',
  },
  hotCover: { aspectRatio: 4 / 3, backgroundColor: Colors.gray200 },
  hotTitle: { margin: Spacing.sm, fontSize: FontSize.base, color: Colors.textPrimary },
  hotPrice: {
    marginHorizontal: Spacing.sm,
    marginBottom: Spacing.sm,
    fontSize: FontSize.base,
    fontWeight: FontWeight.bold,
    color: Colors.primary,
  },
});
