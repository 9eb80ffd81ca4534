/**
 * The Arabic wording of a requested extension: minutes unless it is a whole number of hours
 * (90 minutes stay 90 minutes), with the dual form for two hours. No length, zero or less reads
 * as "extra time".
 */
export function formatExtensionDurationAr(minutes?: number | null): string {
  const m = typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
  if (m < 1) return 'وقت إضافي';
  if (m % 60 !== 0) return `${m} دقيقة إضافية`;
  const hours = m / 60;
  if (hours === 1) return 'ساعة إضافية';
  if (hours === 2) return 'ساعتان إضافيتان';
  return `${hours} ساعات إضافية`;
}
