import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMyAvailability, getMyPackages, updateAvailability } from '@/api/sellers';
import type { AvailabilityItem } from '@/api/types';
import { Button } from '@/components/Button';
import { LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Switch } from '@/components/Switch';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';

import { HourStepper } from './HourStepper';
import {
  activePackages,
  availabilityRows,
  buildSaveItems,
  chipCityLine,
  cnToday,
  dateLabel,
  getNext14Days,
  hourText,
  mergeRows,
  offeredCities,
  packageSummaries,
  savedText,
  setCity,
  setGeneralEnd,
  setGeneralStart,
  setSpecial,
  toggleDay,
  toggleSpecial,
  type DayConfig,
  type DayMap,
  type PackageSummary,
} from './schedule';

const WORKSPACE_ROUTE = '/seller/workspace';

interface Schedule {
  packages: PackageSummary[];
  days: DayMap;
}

const NOTICE = [
  '📅 按日期设置可接单时间，对所有套餐生效；同一时段被预约后全店占用。 一天只能选一个城市，当天仅该城市上架的套餐可被预约。',
  '🎯 还可在通用时段内为某个套餐预留「专属时段」（如户外/室内套餐分时段接单），专属时段内其他套餐不可约。',
];
const NOTICE_DEFAULTS = '未配置任何日期时，买家可使用系统默认时段（明天/后天 06:00-10:00）预约。';
const SPECIAL_HINT =
  '在通用时段内为指定套餐预留时段，该时段仅此套餐可约，用于区分户外/室内等不同类型套餐';

const EMPTY: Schedule = { packages: [], days: {} };

/** Both reads or nothing: a failure of either applies neither answer. */
async function loadSchedule(): Promise<Schedule> {
  const [availability, packages] = await Promise.all([getMyAvailability(), getMyPackages()]);
  return {
    days: mergeRows(availabilityRows(availability), cnToday()),
    packages: packageSummaries(packages),
  };
}

interface SaveResult {
  dates: number;
  specials: number;
}

function DateChip({
  date,
  day,
  selected,
  onPress,
}: {
  date: string;
  day: DayConfig | undefined;
  selected: boolean;
  onPress: () => void;
}) {
  const { day: dayText, weekday } = dateLabel(date);
  return (
    <Pressable
      testID={`date-chip-${date}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, day && styles.chipOpen, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipDay, selected && styles.chipSelectedText]}>{dayText}</Text>
      <Text style={[styles.chipWeekday, selected && styles.chipSelectedText]}>{weekday}</Text>
      <Text
        style={[styles.chipCity, !day && styles.chipClosed, selected && styles.bold]}
        numberOfLines={1}
      >
        {chipCityLine(day)}
      </Text>
    </Pressable>
  );
}

function PackageRow({
  pkg,
  day,
  onToggle,
  onWindow,
}: {
  pkg: PackageSummary;
  day: DayConfig;
  onToggle: (id: string, on: boolean) => void;
  onWindow: (id: string, change: { start_hour?: number; end_hour?: number }) => void;
}) {
  const matches = pkg.city === day.city;
  const window = day.specials[pkg.id];
  return (
    <View style={[styles.packageRow, !matches && styles.dimmed]} testID={`package-row-${pkg.id}`}>
      <View style={styles.packageHead}>
        <View style={styles.packageInfo}>
          <Text style={styles.packageTitle} numberOfLines={1}>
            {pkg.title}
          </Text>
          <Text style={styles.packageCity}>{`📍 ${pkg.city || '未知城市'}`}</Text>
        </View>
        <Switch
          testID={`special-switch-${pkg.id}`}
          accessibilityLabel={`${pkg.title}专属时段`}
          value={window !== undefined}
          disabled={!matches}
          accessibilityState={{ disabled: !matches, checked: window !== undefined }}
          onValueChange={(on) => onToggle(pkg.id, on)}
        />
      </View>
      {!matches ? (
        <Text style={styles.mismatch}>该套餐不在当日开放城市，无法设置专属时段</Text>
      ) : window ? (
        <View>
          <HourStepper
            label="专属开始"
            value={window.start_hour}
            min={day.start_hour}
            max={window.end_hour - 1}
            onChange={(h) => onWindow(pkg.id, { start_hour: h })}
          />
          <HourStepper
            label="专属结束"
            value={window.end_hour}
            min={window.start_hour + 1}
            max={day.end_hour}
            onChange={(h) => onWindow(pkg.id, { end_hour: h })}
          />
          <Text style={styles.windowHint}>
            {`${hourText(window.start_hour)} -${hourText(window.end_hour)} 仅「${pkg.title}」可约`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Which dates of the coming two weeks are open, in which city and hours; saved as a whole. */
export function ScheduleManageScreen() {
  const insets = useSafeAreaInsets();
  const { data, loading, setData } = useLoad<Schedule | null>(loadSchedule, [], null, {
    account: true,
    failure: {
      log: '加载可约配置失败:',
      title: '提示',
      fallback: '加载可约时间配置失败，请重试',
      fixed: true,
    },
  });
  // tomorrow in China, fixed at opening
  const [selected, setSelected] = useState(() => getNext14Days()[1]);

  const schedule = data ?? EMPTY;
  const { packages, days } = schedule;
  const active = activePackages(packages);
  const cities = offeredCities(packages);
  const day = days[selected];

  const edit = useCallback(
    (change: (days: DayMap) => DayMap) =>
      setData((current) => (current ? { ...current, days: change(current.days) } : current)),
    [setData],
  );

  const save = useAction(
    async (items: AvailabilityItem[], result: SaveResult) => {
      await updateAvailability(items);
      return result;
    },
    {
      failure: { log: '保存可约时间失败:', title: '保存失败', fallback: '请重试' },
      onlyWhileOpen: true,
      onDone: (result) => showAlert('已保存', savedText(result.dates, result.specials)),
    },
  );
  const runSave = save.run;

  const onSave = useCallback(() => {
    if (!data) return;
    const built = buildSaveItems(data.days, data.packages, cnToday());
    if (!built.ok) {
      showAlert('提示', built.message);
      return;
    }
    void runSave(built.items, { dates: built.dates, specials: built.specials });
  }, [data, runSave]);

  const onToggleSpecial = useCallback(
    (id: string, on: boolean) => edit((d) => toggleSpecial(d, selected, id, on)),
    [edit, selected],
  );
  const onWindow = useCallback(
    (id: string, change: { start_hour?: number; end_hour?: number }) =>
      edit((d) => setSpecial(d, selected, id, change)),
    [edit, selected],
  );

  const { day: dayText, weekday } = dateLabel(selected);
  const ready = !loading && data !== null;
  const showEditor = !loading && active.length > 0;

  return (
    <Screen header={<ScreenHeader title="可约时间" onBack={() => goBack(WORKSPACE_ROUTE)} />}>
      {loading ? (
        <LoadingView text="加载中..." />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.notice}>
            {NOTICE.map((text) => (
              <Text key={text} style={styles.noticeText}>
                {text}
              </Text>
            ))}
            <Text style={styles.noticeSmall}>{NOTICE_DEFAULTS}</Text>
          </View>
          {!showEditor ? (
            <View style={styles.empty}>
              <Text style={styles.emptyIcon}>📦</Text>
              <Text style={styles.emptyText}>请先上架服务套餐，再配置可约时间</Text>
            </View>
          ) : (
            <>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
              >
                {getNext14Days().map((date) => (
                  <DateChip
                    key={date}
                    date={date}
                    day={days[date]}
                    selected={date === selected}
                    onPress={() => setSelected(date)}
                  />
                ))}
              </ScrollView>
              <View style={styles.card} testID="day-card">
                <View style={styles.cardHead}>
                  <Text style={styles.cardTitle}>{`${dayText}（${weekday}）`}</Text>
                  <View style={styles.switchRow}>
                    <Text style={styles.switchLabel}>{day ? '该日开放' : '该日关闭'}</Text>
                    <Switch
                      testID="day-switch"
                      accessibilityLabel={day ? '该日开放' : '该日关闭'}
                      value={day !== undefined}
                      onValueChange={(open) => edit((d) => toggleDay(d, selected, open, packages))}
                    />
                  </View>
                </View>
                {day ? (
                  <View>
                    <Text style={styles.sectionLabel}>当日可约城市（仅该城市的套餐可被预约）</Text>
                    <View style={styles.cityRow}>
                      {cities.map((city) => {
                        const on = city === day.city;
                        return (
                          <Pressable
                            key={city}
                            testID={`city-chip-${city}`}
                            accessibilityRole="button"
                            accessibilityState={{ selected: on }}
                            onPress={() => edit((d) => setCity(d, selected, city))}
                            style={[styles.cityChip, on && styles.cityChipOn]}
                          >
                            <Text style={[styles.cityText, on && styles.cityTextOn]}>{city}</Text>
                          </Pressable>
                        );
                      })}
                    </View>
                    <HourStepper
                      label="通用开始"
                      value={day.start_hour}
                      min={0}
                      max={day.end_hour - 1}
                      onChange={(h) => edit((d) => setGeneralStart(d, selected, h))}
                    />
                    <HourStepper
                      label="通用结束"
                      value={day.end_hour}
                      min={day.start_hour + 1}
                      max={24}
                      onChange={(h) => edit((d) => setGeneralEnd(d, selected, h))}
                    />
                    <Text style={styles.hint}>
                      {`买家通用可约 ${hourText(day.start_hour)} -${hourText(day.end_hour)} 之间的整点时段`}
                    </Text>
                    <Text style={styles.specialTitle}>🎯 套餐专属时段（选填）</Text>
                    <Text style={styles.hint}>{SPECIAL_HINT}</Text>
                    {active.map((pkg) => (
                      <PackageRow
                        key={pkg.id}
                        pkg={pkg}
                        day={day}
                        onToggle={onToggleSpecial}
                        onWindow={onWindow}
                      />
                    ))}
                  </View>
                ) : null}
              </View>
            </>
          )}
        </ScrollView>
      )}
      {ready && showEditor ? (
        <View style={[styles.saveBar, { paddingBottom: Spacing.md + insets.bottom }]}>
          <Button
            testID="schedule-save"
            title={`保存配置（已选 ${Object.keys(days).length} 天）`}
            size="lg"
            loading={save.busy}
            onPress={onSave}
            style={[styles.saveButton, { opacity: save.busy ? 0.6 : 1 }]}
          />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.base, gap: Spacing.md, paddingBottom: Spacing.xxxl * 2 },
  notice: {
    backgroundColor: Colors.primaryExtraLight,
    borderRadius: Radius.md,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  noticeText: { fontSize: FontSize.sm, color: Colors.textPrimary, lineHeight: 18 },
  noticeSmall: { fontSize: FontSize.xs, color: Colors.textTertiary },
  empty: { alignItems: 'center', paddingVertical: Spacing.xxxl },
  emptyIcon: { fontSize: FontSize.hero + Spacing.base },
  emptyText: { fontSize: FontSize.base, color: Colors.textTertiary, marginTop: Spacing.md },
  strip: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  chip: {
    minWidth: 76,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  chipOpen: { borderColor: Colors.primaryLight, backgroundColor: Colors.primaryExtraLight },
  chipSelected: { borderColor: Colors.primary },
  chipDay: { fontSize: FontSize.sm, color: Colors.textPrimary, fontWeight: FontWeight.semibold },
  chipWeekday: { fontSize: FontSize.xs, color: Colors.textSecondary, marginTop: 2 },
  chipSelectedText: { color: Colors.primary },
  chipCity: { fontSize: FontSize.xs, color: Colors.textSecondary, marginTop: Spacing.xs },
  chipClosed: { color: Colors.textPlaceholder },
  bold: { fontWeight: FontWeight.bold },
  card: { backgroundColor: Colors.white, borderRadius: Radius.md, padding: Spacing.base },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: FontSize.lg, fontWeight: FontWeight.semibold, color: Colors.textPrimary },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  switchLabel: { fontSize: FontSize.base, color: Colors.textSecondary },
  sectionLabel: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.base },
  cityRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginVertical: Spacing.sm },
  cityChip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  cityChipOn: { borderColor: Colors.primary, backgroundColor: Colors.primaryExtraLight },
  cityText: { fontSize: FontSize.base, color: Colors.textPrimary },
  cityTextOn: { color: Colors.primary },
  hint: { fontSize: FontSize.sm, color: Colors.textTertiary, marginTop: Spacing.xs },
  specialTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginTop: Spacing.lg,
  },
  packageRow: {
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: Radius.sm,
    backgroundColor: Colors.gray100,
  },
  dimmed: { opacity: 0.55 },
  packageHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  packageInfo: { flex: 1 },
  packageTitle: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.medium,
    color: Colors.textPrimary,
  },
  packageCity: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: 2 },
  mismatch: { fontSize: FontSize.sm, color: Colors.error, marginTop: Spacing.xs },
  windowHint: { fontSize: FontSize.sm, color: Colors.primary, marginTop: Spacing.xs },
  saveBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.md,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  saveButton: { paddingHorizontal: 0, paddingVertical: Spacing.md, minHeight: 0 },
});
