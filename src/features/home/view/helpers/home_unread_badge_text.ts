/** The bell's badge: the count below 100, "99+" from 100 on; none without unread notifications. */
export function homeUnreadBadgeText(unread: number | null | undefined): string | null {
  if (typeof unread !== 'number' || !Number.isFinite(unread) || unread <= 0) return null;
  return unread < 100 ? String(Math.trunc(unread)) : '99+';
}
