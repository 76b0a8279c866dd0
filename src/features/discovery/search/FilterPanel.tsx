/*
 * Shows the search filters as groups of option chips and reports each choice to the parent. The
 * panel keeps no state of its own: the selected values come in through `filters`, and a tap sends
 * back a patch with the one field that changed. The parent must merge that patch and pass the
 * result down again for the chips to follow.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

import { OptionChips } from './OptionChips';
import {
  DATE_OPTIONS,
  DISTANCE_OPTIONS,
  GENDER_OPTIONS,
  RATING_OPTIONS,
  SORT_OPTIONS,
  TIME_SLOT_OPTIONS,
  WEEKDAY_OPTIONS,
  type SearchFilters,
} from './search';

/**
 * Common frame for the filter sections: a heading row with the options below it.
 */
function Group({
  title,
  children,
  right,
}: {
  title: string;
  children: ReactNode;
  /**
   * Placed at the far end of the heading row; only the time slot group uses it, for the reset
   * button.
   */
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

export function FilterPanel({
  filters,
  onChange,
  onReset,
}: {
  filters: SearchFilters;
  /**
   * Receives just the changed field, for example `{ sort }`. Replacing the whole filter object
   * with it would lose the other choices.
   */
  onChange: (patch: Partial<SearchFilters>) => void;
  /**
   * Takes no values: what the filters return to is decided by the parent.
   */
  onReset: () => void;
}) {
  // The weekday row appears only while the date is `custom`. Choosing another date sends `{ date
  // }` alone, so the panel itself does not clear a weekday picked earlier. That row scrolls
  // sideways inside the vertically scrolling panel.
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
 * The height cap keeps the panel from growing with its groups; beyond 420 the content scrolls.
 */
const styles = StyleSheet.create({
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
});
