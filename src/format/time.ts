export type LongForm = 'monthDay' | 'chineseMonthDay';

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

function readTime(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date))
    return null;
  const ms = new Date(value).getTime();
  return Number.isFinite(ms) ? ms : null;
}

function longText(date: Date, form: LongForm): string {
  if (form === 'chineseMonthDay') return `${date.getMonth() + 1}月${date.getDate()}日`;
  return date.toLocaleDateString('zh-CN', { month: 'short', day: 'numeric' });
}

/** "刚刚", "5分钟前", "3小时前", "2天前", then a date from `dayLimit` days on. */
export function formatTimeAgo(
  value: unknown,
  dayLimit: number,
  form: LongForm,
  now: number = Date.now(),
): string {
  const ms = readTime(value);
  if (ms === null) return '';
  const diff = now - ms;
  if (diff < MINUTE) return '刚刚';
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`;
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`;
  const days = Math.floor(diff / DAY);
  if (days < dayLimit) return `${days}天前`;
  return longText(new Date(ms), form);
}

/** The messages tab's form: a week of relative texts, then the month and day. */
export function formatTime(value: unknown, now?: number): string {
  return formatTimeAgo(value, 7, 'monthDay', now);
}
