/** An unread count as a badge shows it: nothing at 0 or below, "99+" above 99. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
