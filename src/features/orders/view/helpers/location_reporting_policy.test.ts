/*
 * Checks when a worker's position is reported, changing one of status, travel start and arrival at
 * a time around a case that does report.
 */
import { describe, expect, it } from 'vitest';
import { shouldReportWorkerLocation } from './location_reporting_policy';

describe('shouldReportWorkerLocation', () => {
  const travelling = '2025-03-01T08:00:00Z';

  // Both times are trimmed but the status is not, so an arrival of blanks still means "not
  // arrived", while one leading blank in the status stops the reporting.
  it.each([
    ['travelling to an assigned booking', 'worker_assigned', travelling, null, true],
    ['status in capitals', 'WORKER_ASSIGNED', travelling, null, true],
    ['status with a leading blank', ' worker_assigned', travelling, null, false],
    ['arrival of blanks only', 'worker_assigned', travelling, '   ', true],
    ['arrived', 'worker_assigned', travelling, '2025-03-01T08:20:00Z', false],
    ['travel not started', 'worker_assigned', null, null, false],
    ['travel time of blanks only', 'worker_assigned', '  ', null, false],
    ['other status', 'awaiting_start_verification', travelling, null, false],
    ['no status', null, travelling, null, false],
  ])('%s', (_name, status, startedTravelAt, arrivedAt, expected) => {
    expect(shouldReportWorkerLocation({ status, startedTravelAt, arrivedAt })).toBe(expected);
  });

  // An absent status becomes the empty text, which does not equal worker_assigned.
  it('treats missing arguments as empty', () => {
    expect(shouldReportWorkerLocation({ status: 'worker_assigned', startedTravelAt: travelling })).toBe(true);
    expect(shouldReportWorkerLocation({})).toBe(false);
  });
});
