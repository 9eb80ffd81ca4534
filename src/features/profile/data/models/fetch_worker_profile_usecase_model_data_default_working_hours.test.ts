/*
 * Checks how a single day and a whole week of working hours are read from JSON and written back.
 * Reading is lenient: a malformed day turns into an unavailable one instead of raising an error.
 * Writing drops more, leaving out incomplete periods and the periods of a day that is not
 * available. The week cases run the same day reader and writer under the seven keys and end with a
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import {
  FetchWorkerProfileUsecaseModelDataDefaultWorkingHours,
  WorkingDay,
  WorkingDayItem,
} from './fetch_worker_profile_usecase_model_data_default_working_hours';

const CLOSED = { available: false, data: [] };

describe('WorkingDay', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['the text closed', 'closed'],
    ['a list', [{ '09:00': '17:00' }]],
  ])('reads a day given as %s as unavailable with no periods', (_label, value) => {
    expect(WorkingDay.fromJson(value)).toEqual(WorkingDay.offline());
  });

  it.each([
    ['yes', false],
    [' TRUE ', true],
    [1, true],
    [2, false],
    [null, false],
  ])('reads "available" %j as %s', (available, expected) => {
    // fromJson replaces an unreadable flag with false, so a doubtful value such as 'yes' or 2
    // closes the day rather than opening it.
    expect(WorkingDay.fromJson({ available, data: [] }).available).toBe(expected);
  });

  it('reads one period per entry, in order, skipping non-object elements', () => {
    const day = WorkingDay.fromJson({
      available: true,
      data: [{ '08:00': '12:00', '13:00': '17:00' }, 'x', null, { '18:00': 20 }],
    });
    // The first element has two entries and so gives two periods, while 'x' and null are skipped.
    // The number 20 comes out as the text '20', since end times are read as text.
    expect(day.data).toEqual([
      new WorkingDayItem('08:00', '12:00'),
      new WorkingDayItem('13:00', '17:00'),
      new WorkingDayItem('18:00', '20'),
    ]);
  });

  it('writes an unavailable day closed and empty, whatever it holds', () => {
    expect(new WorkingDay(false, [new WorkingDayItem('09:00', '17:00')]).toJson()).toEqual(CLOSED);
    // A null availability counts as not available: toJson opens a day on exactly true.
    expect(new WorkingDay(null, [new WorkingDayItem('09:00', '17:00')]).toJson()).toEqual(CLOSED);
  });

  it('writes only complete periods of an available day, texts unchanged', () => {
    const day = new WorkingDay(true, [
      new WorkingDayItem('09:00', ' '),
      new WorkingDayItem(null, '12:00'),
      new WorkingDayItem(' 13:00', '17:00 '),
    ]);
    // The blank end and the null start each make a period incomplete. Trimming serves only that
    // test, so ' 13:00' and '17:00 ' keep their spaces.
    expect(day.toJson()).toEqual({ available: true, data: [{ ' 13:00': '17:00 ' }] });
    expect(new WorkingDay(true, [new WorkingDayItem('09:00', '')]).toJson()).toEqual({
      available: true,
      data: [],
    });
  });

  it('keeps a start time that looks like a special key as a plain entry', () => {
    const written = new WorkingDay(true, [new WorkingDayItem('__proto__', '10:00')]).toJson();
    // A plain assignment to this key would reach the prototype setter and leave no own key, so the
    // own keys are checked before the round trip through JSON text.
    expect(Object.keys(written.data[0] ?? {})).toEqual(['__proto__']);
    expect(WorkingDay.fromJson(JSON.parse(JSON.stringify(written))).data).toEqual([
      new WorkingDayItem('__proto__', '10:00'),
    ]);
  });
});

describe('FetchWorkerProfileUsecaseModelDataDefaultWorkingHours', () => {
  it('reads every day, present or not, and writes all seven in week order', () => {
    const week = FetchWorkerProfileUsecaseModelDataDefaultWorkingHours.fromJson({
      monday: { available: true, data: [{ '09:00': '17:00' }] },
      friday: 'off',
    });
    expect(week.sunday).toEqual(WorkingDay.offline());
    expect(week.monday?.data).toEqual([new WorkingDayItem('09:00', '17:00')]);
    const written = week.toJson();
    expect(Object.keys(written)).toEqual([
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
    ]);
    expect(written.friday).toEqual(CLOSED);
    // The round trip is exact because Monday's one period is complete and the other days are
    // closed and empty; an incomplete period would be lost in writing.
    expect(FetchWorkerProfileUsecaseModelDataDefaultWorkingHours.fromJson(written)).toEqual(week);
  });

  it('writes a week of null days as seven unavailable days', () => {
    const written = new FetchWorkerProfileUsecaseModelDataDefaultWorkingHours().toJson();
    expect(Object.values(written)).toEqual(Array.from({ length: 7 }, () => CLOSED));
  });
});
