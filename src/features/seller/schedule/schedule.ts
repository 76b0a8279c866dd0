import { malformedAnswer } from '@/api/errors';
import type { AvailabilityItem } from '@/api/types';

// The schedule counts days in China time (UTC+8) whatever the device's zone.
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 86400 * 1000;
export const STRIP_DAYS = 14;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export const DEFAULT_OPEN_START = 6;
export const DEFAULT_OPEN_END = 22;

export interface SpecialWindow {
  start_hour: number;
  end_hour: number;
}

export interface DayConfig {
  city: string;
  start_hour: number;
  end_hour: number;
  /** Package id → the hours reserved to it on this date. */
  specials: Record<string, SpecialWindow>;
}

/** Date (year-month-day) → its configuration; a date is open exactly when it has an entry. */
export type DayMap = Record<string, DayConfig>;

export interface PackageSummary {
  id: string;
  title: string;
  city: string;
  status: string;
}

/** Today's date in China as "YYYY-MM-DD". */
export function cnToday(now: number = Date.now()): string {
  return new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

function dayStart(date: string): number {
  return Date.parse(`${date}T00:00:00Z`);
}

/** Today in China and the 13 days after it. */
export function getNext14Days(now: number = Date.now()): string[] {
  const first = dayStart(cnToday(now));
  return Array.from({ length: STRIP_DAYS }, (_, k) =>
    new Date(first + k * DAY_MS).toISOString().slice(0, 10),
  );
}

export function dateLabel(
  date: string,
  now: number = Date.now(),
): { day: string; weekday: string } {
  const at = new Date(dayStart(date));
  const day = `${at.getUTCMonth() + 1}月${at.getUTCDate()}日`;
  const diff = Math.round((at.getTime() - dayStart(cnToday(now))) / DAY_MS);
  const weekday = diff === 0 ? '今天' : diff === 1 ? '明天' : WEEKDAYS[at.getUTCDay()];
  return { day, weekday };
}

/** "06:00"; 24 is the end of the day, "24:00". */
export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const ms = dayStart(text);
  return Number.isFinite(ms) && new Date(ms).toISOString().slice(0, 10) === text;
}

// A time with a zone: "…T16:00:00Z", "…T08:00+08:00", "…T08:00:00.000-0700".
const ZONED = /T\d{2}:\d{2}(:\d{2}(\.\d+)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The China date of a row's `avail_date`: an instant with a zone is read in China time; a bare
 * date, a date-time without a zone, or an instant the date reader refuses ("+08", " Z") is cut
 * after its ten characters. Null when no date results.
 */
export function availDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let date = value.slice(0, 10);
  if (ZONED.test(value.trim())) {
    const ms = Date.parse(value.trim());
    // a saved row that cannot be read as an instant still keeps its date: the next save
    // replaces the whole list, and would otherwise erase it
    if (Number.isFinite(ms)) date = cnToday(ms);
  }
  return isCalendarDate(date) ? date : null;
}

function wholeHour(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 24 ? n : null;
}

/** A server value as text: texts as they are, finite numbers written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The rows of an availability answer: none for null or a missing answer; an answer that is
 * there but is not a list is refused, so a save can never replace what could not be read.
 */
export function availabilityRows(answer: unknown): unknown[] {
  if (answer === null || answer === undefined || answer === '') return [];
  if (Array.isArray(answer)) return answer;
  throw malformedAnswer('可约时间数据格式异常');
}

/**
 * The day map of the loaded rows from today on. Rows that cannot be read as a date and two whole
 * hours are left out (the server would refuse them on the next save); everything else is taken
 * as it comes.
 */
export function mergeRows(rows: readonly unknown[], today: string): DayMap {
  const days: DayMap = {};
  for (const entry of rows) {
    const row = record(entry);
    if (!row) continue;
    const date = availDate(row.avail_date);
    const start = wholeHour(row.start_hour);
    const end = wholeHour(row.end_hour);
    if (date === null || start === null || end === null || date < today) continue;
    const sid = row.service_id;
    if (sid !== undefined && sid !== null && typeof sid !== 'string' && typeof sid !== 'number')
      continue;
    const packageId = textOf(sid);
    const day = days[date];
    if (packageId !== '') {
      const target = day ?? { city: '', start_hour: 0, end_hour: 24, specials: {} };
      target.specials[packageId] = { start_hour: start, end_hour: end };
      days[date] = target;
    } else {
      days[date] = {
        city: textOf(row.city),
        start_hour: start,
        end_hour: end,
        specials: day?.specials ?? {},
      };
    }
  }
  return days;
}

/**
 * The seller's packages: a list, or an object whose `data` is one; a `data` that is there and
 * is no list is refused. Entries without an id or a title are dropped; order and status kept.
 */
export function packageSummaries(answer: unknown): PackageSummary[] {
  let list: unknown[] = [];
  if (Array.isArray(answer)) list = answer;
  else {
    const inner = record(answer)?.data;
    if (Array.isArray(inner)) list = inner;
    else if (inner !== undefined && inner !== null) throw malformedAnswer('套餐数据格式异常');
  }
  const out: PackageSummary[] = [];
  for (const entry of list) {
    const pkg = record(entry);
    if (!pkg) continue;
    const id = textOf(pkg.id);
    const title = textOf(pkg.title);
    if (id === '' || title === '') continue;
    out.push({ id, title, city: textOf(pkg.city), status: textOf(pkg.status) });
  }
  return out;
}

export function activePackages(packages: readonly PackageSummary[]): PackageSummary[] {
  return packages.filter((p) => p.status === 'active');
}

/** The distinct cities of the active packages, in order of first appearance. */
export function offeredCities(packages: readonly PackageSummary[]): string[] {
  const cities: string[] = [];
  for (const p of activePackages(packages)) {
    if (p.city !== '' && !cities.includes(p.city)) cities.push(p.city);
  }
  return cities;
}

/** The chip's third line. */
export function chipCityLine(day: DayConfig | undefined): string {
  if (!day) return '未开放';
  const n = Object.keys(day.specials).length;
  return `📍${day.city}${n >= 1 ? ` ·${n}专属` : ''}`;
}

/** Opens a date (a date already open keeps its entry) or closes it with all its windows. */
export function toggleDay(
  days: DayMap,
  date: string,
  open: boolean,
  packages: readonly PackageSummary[],
): DayMap {
  if (!open) {
    if (!(date in days)) return days;
    const next = { ...days };
    delete next[date];
    return next;
  }
  if (date in days) return days;
  const first = activePackages(packages)[0];
  return {
    ...days,
    [date]: {
      city: first?.city ?? '',
      start_hour: DEFAULT_OPEN_START,
      end_hour: DEFAULT_OPEN_END,
      specials: {},
    },
  };
}

function updateDay(days: DayMap, date: string, change: (day: DayConfig) => DayConfig): DayMap {
  const day = days[date];
  return day ? { ...days, [date]: change(day) } : days;
}

export function setCity(days: DayMap, date: string, city: string): DayMap {
  return updateDay(days, date, (day) => ({ ...day, city }));
}

function mapSpecials(
  specials: Record<string, SpecialWindow>,
  change: (w: SpecialWindow) => SpecialWindow,
): Record<string, SpecialWindow> {
  const out: Record<string, SpecialWindow> = {};
  for (const [id, w] of Object.entries(specials)) out[id] = change(w);
  return out;
}

/** A new general start; windows starting earlier are moved to it, their ends kept. */
export function setGeneralStart(days: DayMap, date: string, start: number): DayMap {
  return updateDay(days, date, (day) => ({
    ...day,
    start_hour: start,
    specials: mapSpecials(day.specials, (w) =>
      w.start_hour < start ? { ...w, start_hour: start } : w,
    ),
  }));
}

/** A new general end; windows ending later are cut to it, their starts kept. */
export function setGeneralEnd(days: DayMap, date: string, end: number): DayMap {
  return updateDay(days, date, (day) => ({
    ...day,
    end_hour: end,
    specials: mapSpecials(day.specials, (w) => (w.end_hour > end ? { ...w, end_hour: end } : w)),
  }));
}

/** Adds a package's window (the last two hours of the general window) or removes it. */
export function toggleSpecial(days: DayMap, date: string, packageId: string, on: boolean): DayMap {
  return updateDay(days, date, (day) => {
    const specials = { ...day.specials };
    if (on)
      specials[packageId] = {
        start_hour: Math.max(day.start_hour, day.end_hour - 2),
        end_hour: day.end_hour,
      };
    else delete specials[packageId];
    return { ...day, specials };
  });
}

export function setSpecial(
  days: DayMap,
  date: string,
  packageId: string,
  change: Partial<SpecialWindow>,
): DayMap {
  return updateDay(days, date, (day) => {
    const current = day.specials[packageId];
    if (!current) return day;
    return { ...day, specials: { ...day.specials, [packageId]: { ...current, ...change } } };
  });
}

export type SaveBuild =
  | { ok: true; items: AvailabilityItem[]; dates: number; specials: number }
  | { ok: false; message: string };

/**
 * The whole configuration to send, from today on in date order, each date's general row
 * before its special rows; the first date or window that cannot be saved stops the build.
 */
export function buildSaveItems(
  days: DayMap,
  packages: readonly PackageSummary[],
  today: string,
): SaveBuild {
  const items: AvailabilityItem[] = [];
  let dates = 0;
  let specials = 0;
  for (const date of Object.keys(days)
    .filter((d) => d >= today)
    .sort()) {
    const day = days[date];
    if (day.city === '') return { ok: false, message: `${date} 未选择城市` };
    if (day.start_hour >= day.end_hour)
      return { ok: false, message: `${date} 通用时段结束时间需晚于开始时间` };
    items.push({
      avail_date: date,
      city: day.city,
      start_hour: day.start_hour,
      end_hour: day.end_hour,
      service_id: '',
    });
    dates++;
    for (const [id, w] of Object.entries(day.specials)) {
      if (w.start_hour >= w.end_hour) {
        const title = packages.find((p) => p.id === id)?.title ?? id;
        return { ok: false, message: `${date} 套餐「${title}」专属时段结束时间需晚于开始时间` };
      }
      items.push({
        avail_date: date,
        start_hour: w.start_hour,
        end_hour: w.end_hour,
        service_id: id,
      });
      specials++;
    }
  }
  return { ok: true, items, dates, specials };
}

/** The text of the "已保存" alert. */
export function savedText(dates: number, specials: number): string {
  if (dates === 0) return '已清空配置，买家将使用系统默认时段预约';
  const extra = specials >= 1 ? `（含 ${specials} 条套餐专属时段）` : '';
  return `已配置 ${dates} 天可约时间${extra}；未配置的日期买家将无法预约`;
}
