/*
 * Checks the editing cycle of the weekly working hours: days become drafts, the edit functions
 * return changed drafts, and the drafts are collected into a week that is then validated. The
 * first group covers single cards and their periods, the second the way back to a week. Collecting
 * drops incomplete periods before validation looks at the result, so an enabled day can turn out
 * invalid although its card shows a row.
 */
import { describe, expect, it } from 'vitest';
import {
  FetchWorkerProfileUsecaseModelDataDefaultWorkingHours,
  WorkingDay,
} from '../../data/models/fetch_worker_profile_usecase_model_data_default_working_hours';
import {
  addPeriod,
  canAddPeriod,
  changePeriod,
  collectWorkingHours,
  deletePeriod,
  draftFromDay,
  draftsFromWeek,
  MAX_PERIODS_PER_DAY,
  periodTitle,
  switchDay,
  todayCardIndex,
  validateWorkingHours,
  type WorkingTimeDayDraft,
} from './working_time_draft';

const day = (json: unknown) => WorkingDay.fromJson(json);
/**
 * Several cases share this object, which works because the draft functions return new objects and
 * leave their argument as it is.
 */
const closed: WorkingTimeDayDraft = { isEnabled: false, periods: [] };

describe('the day cards of the working hours', () => {
  it('start from the day: its flag and its periods in order; a missing day is off and empty', () => {
    expect(draftFromDay(day({ available: true, data: [{ '09:00': '13:00', '14:00': '18:00' }] }))).toEqual({
      isEnabled: true,
      periods: [
        { from: '09:00', to: '13:00' },
        { from: '14:00', to: '18:00' },
      ],
    });
    expect(draftFromDay(null)).toEqual(closed);
    expect(draftsFromWeek(null)).toEqual(Array.from({ length: 7 }, () => closed));
  });

  it('switching on a day without periods gives it one empty period; switching off keeps them', () => {
    const on = switchDay(closed, true);
    expect(on).toEqual({ isEnabled: true, periods: [{ from: null, to: null }] });
    const filled = changePeriod(on, 0, '09:00', '12:00');
    const off = switchDay(filled, false);
    expect(off.periods).toEqual([{ from: '09:00', to: '12:00' }]);
    // The period survived being switched off, so switching on again restores it and adds no empty
    // row.
    expect(switchDay(off, true)).toEqual(filled);
  });

  it('holds at most 24 periods; deleting one makes room again', () => {
    let draft: WorkingTimeDayDraft = { isEnabled: true, periods: [] };
    // Of the 30 calls the first 24 add a period; the last six find the day full and get the same
    // draft back.
    for (let i = 0; i < 30; i++) draft = addPeriod(draft);
    expect(draft.periods).toHaveLength(MAX_PERIODS_PER_DAY);
    expect(canAddPeriod(draft)).toBe(false);
    expect(canAddPeriod(deletePeriod(draft, 3))).toBe(true);
    expect(periodTitle(23)).toBe('الفترة الرابعة والعشرون');
  });

  it('deleting the second of three moves the third up with its own times', () => {
    const draft: WorkingTimeDayDraft = {
      isEnabled: true,
      periods: [
        { from: '08:00', to: '09:00' },
        { from: '10:00', to: '11:00' },
        { from: '12:00', to: '13:00' },
      ],
    };
    const after = deletePeriod(draft, 1);
    expect(after.periods).toEqual([
      { from: '08:00', to: '09:00' },
      { from: '12:00', to: '13:00' },
    ]);
    expect(periodTitle(1)).toBe('الفترة الثانية');
  });

  // Months count from 0, so these are dates in December 2026, the 20th being a Sunday. The
  // constructor uses local time, as `getDay` does, so the result does not depend on the time zone
  // of the machine.
  it.each([
    [0, new Date(2026, 11, 20)],
    [1, new Date(2026, 11, 21)],
    [6, new Date(2026, 11, 26)],
  ])('marks card %i as today on %s', (index, date) => {
    expect(todayCardIndex(date)).toBe(index);
  });
});

describe('collecting and checking the week', () => {
  it('an off day goes closed and empty, an on day keeps its complete periods unchanged and in order', () => {
    const drafts: WorkingTimeDayDraft[] = draftsFromWeek(null);
    // Only the first and last periods have text at both ends, so two of the four are kept.
    // Collecting does not compare the times: neither an end before the start nor two equal ends
    // removes a period.
    drafts[0] = {
      isEnabled: true,
      periods: [
        { from: '18:00', to: '08:00' },
        { from: '09:00', to: null },
        { from: ' ', to: '10:00' },
        { from: '10:00', to: '10:00' },
      ],
    };
    // The draft still holds a period, but collecting replaces a day that is off with an empty
    // closed one.
    drafts[5] = { isEnabled: false, periods: [{ from: '09:00', to: '17:00' }] };
    const week = collectWorkingHours(drafts);
    expect(week.toJson()).toEqual({
      sunday: { available: true, data: [{ '18:00': '08:00' }, { '10:00': '10:00' }] },
      monday: { available: false, data: [] },
      tuesday: { available: false, data: [] },
      wednesday: { available: false, data: [] },
      thursday: { available: false, data: [] },
      friday: { available: false, data: [] },
      saturday: { available: false, data: [] },
    });
    expect(validateWorkingHours(week)).toBe(true);
  });

  it.each<[string, WorkingTimeDayDraft, boolean]>([
    ['an on day with no period', { isEnabled: true, periods: [] }, false],
    [
      'an on day whose only period has no end',
      { isEnabled: true, periods: [{ from: '09:00', to: null }] },
      false,
    ],
    [
      'an on day with a complete period',
      { isEnabled: true, periods: [{ from: '09:00', to: '10:00' }] },
      true,
    ],
    ['an off day with no period', closed, true],
  ])('%s is %s', (_label, draft, valid) => {
    const drafts = draftsFromWeek(null);
    // Index 3 is Wednesday; the other six days stay off and therefore valid, so this draft alone
    // decides the result.
    drafts[3] = draft;
    expect(validateWorkingHours(collectWorkingHours(drafts))).toBe(valid);
  });

  it('an available day that arrives with no periods cannot be saved as it is', () => {
    const week = FetchWorkerProfileUsecaseModelDataDefaultWorkingHours.fromJson({
      monday: { available: true, data: [] },
    });
    // Building a draft from a day adds no empty row, unlike `switchDay`, and the day stays on. It
    // is collected as available without periods, which validation refuses.
    expect(validateWorkingHours(collectWorkingHours(draftsFromWeek(week)))).toBe(false);
  });
});
