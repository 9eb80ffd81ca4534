export interface WorkerLocationReportFields {
  readonly arrivedAt?: string | null;
  readonly startedTravelAt?: string | null;
  readonly status?: string | null;
}

/**
 * The device position is reported while the worker travels to an assigned booking: travel has
 * started and no arrival is recorded. The status is lower-cased but not trimmed.
 */
export function shouldReportWorkerLocation({
  arrivedAt,
  startedTravelAt,
  status,
}: WorkerLocationReportFields): boolean {
  return (
    (status ?? '').toLowerCase() === 'worker_assigned' &&
    (startedTravelAt ?? '').trim() !== '' &&
    (arrivedAt ?? '').trim() === ''
  );
}
