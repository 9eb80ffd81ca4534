/*
 * Checks where the working-hours reader finds the week in a reply and what it gives when there is
 * no usable week. Days are compared both as read and as written back, since an unset day is null
 * in the model but closed in the output.
 */
import { describe, expect, it } from 'vitest';
import { WEEK_DAY_KEYS } from './fetch_worker_profile_usecase_model';
import { WorkerWorkingHoursModel, workerWorkingHoursModelFromJson } from './worker_working_hours_model';

/**
 * The written form of a week in which nothing is set: each day closed, with an empty period list.
 */
const closedWeek = Object.fromEntries(WEEK_DAY_KEYS.map((key) => [key, { available: false, data: [] }]));

describe('WorkerWorkingHoursModel', () => {
  // All four shapes carry the same Monday, so one set of assertions serves them.
  it.each([
    [
      'inside "data", camelCase',
      { data: { defaultWorkingHours: { monday: { available: true, data: [{ '09:00': '17:00' }] } } } },
    ],
    [
      'inside "data", snake_case',
      { data: { default_working_hours: { monday: { available: true, data: [{ '09:00': '17:00' }] } } } },
    ],
    [
      'at the top level',
      { defaultWorkingHours: { monday: { available: true, data: [{ '09:00': '17:00' }] } } },
    ],
    [
      'snake_case when the camelCase key is null',
      {
        defaultWorkingHours: null,
        default_working_hours: { monday: { available: true, data: [{ '09:00': '17:00' }] } },
      },
    ],
  ])('reads the hours %s', (_name, json) => {
    const hours = WorkerWorkingHoursModel.fromJson(json).defaultWorkingHours;
    expect(hours.monday?.available).toBe(true);
    // A period is an object with one entry, the start as key and the end as value: { '09:00':
    // '17:00' } reads as from 09:00 to 17:00.
    expect(hours.monday?.data?.map((p) => [p.from, p.to])).toEqual([['09:00', '17:00']]);
    // every other day is present after reading, closed
    expect(hours.sunday?.available).toBe(false);
  });

  it('reads hours that are not an object as seven unset days, written back closed', () => {
    const model = WorkerWorkingHoursModel.fromJson({ data: { defaultWorkingHours: 'closed' } });
    for (const key of WEEK_DAY_KEYS) expect(model.defaultWorkingHours[key]).toBeNull();
    expect(model.toJson()).toEqual({ data: { defaultWorkingHours: closedWeek } });
  });

  it('looks at the top level when "data" is no object', () => {
    // A list does not count as the container, so the lookup goes back to the whole reply rather
    // than ending without hours.
    const model = WorkerWorkingHoursModel.fromJson({
      data: [1],
      defaultWorkingHours: { friday: { available: true, data: [{ '10:00': '12:00' }] } },
    });
    expect(model.defaultWorkingHours.friday?.available).toBe(true);
  });

  it('refuses a reply that is not a JSON object', () => {
    // An array passes a plain `typeof` check for an object, so it is tested explicitly.
    expect(() => workerWorkingHoursModelFromJson([])).toThrow(TypeError);
    expect(() => workerWorkingHoursModelFromJson('')).toThrow(TypeError);
  });
});
