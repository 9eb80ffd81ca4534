/*
 * Checks how a worker profile is judged complete in three sections: start location, work areas and
 * working time. Apart from the null profile, the cases go through `evaluate`, which lays changes
 * over one complete profile and parses the result from JSON. A case therefore names only what
 * differs from a complete profile, and a false answer can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { FetchWorkerProfileUsecaseModelData } from '@/features/profile/data/models/fetch_worker_profile_usecase_model';
import { evaluateWorkerProfileCompleteness } from './worker_profile_completeness_result';

const complete = {
  homeAddress: 'حلب، الفرقان',
  homeLatitude: 36.2,
  homeLongitude: 37.1,
  zones: [{ name: 'الفرقان', is_active: true }],
  defaultWorkingHours: { monday: { available: true, data: [{ '09:00': '17:00' }] } },
};

/**
 * The spread is shallow: a changed key replaces the whole value, so a new `defaultWorkingHours`
 * drops the Monday of `complete` instead of merging with it.
 */
const evaluate = (changes: Record<string, unknown>) =>
  evaluateWorkerProfileCompleteness(FetchWorkerProfileUsecaseModelData.fromJson({ ...complete, ...changes }));

const withPeriod = (from: string, to: string, available: unknown = true) =>
  evaluate({ defaultWorkingHours: { monday: { available, data: [{ [from]: to }] } } }).hasWorkingTime;

describe('evaluateWorkerProfileCompleteness', () => {
  it('finds every section missing without a profile, named in a fixed order', () => {
    const result = evaluateWorkerProfileCompleteness(null);
    expect([result.hasMissionStartLocation, result.hasWorkAreas, result.hasWorkingTime]).toEqual([
      false,
      false,
      false,
    ]);
    expect(result.missingSectionsAr).toEqual(['موقع بدء المهمة', 'مناطق العمل', 'أوقات العمل']);
  });

  it('finds a complete profile complete', () => {
    const result = evaluate({});
    expect(result.isComplete).toBe(true);
    expect(result.missingSectionsAr).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a blank address', { homeAddress: '   ' }],
    ['no longitude', { homeLongitude: null }],
    [
      'only a location awaiting approval',
      {
        homeAddress: null,
        homeLatitude: null,
        homeLongitude: null,
        pendingHomeAddress: 'حلب',
        pendingHomeLatitude: 36,
        pendingHomeLongitude: 37,
      },
    ],
  ])('has no mission start location with %s', (_name, changes) => {
    expect(evaluate(changes).hasMissionStartLocation).toBe(false);
    expect(evaluate(changes).missingSectionsAr).toEqual(['موقع بدء المهمة']);
  });

  it('counts a named zone that is not switched off', () => {
    // The first name is blank after trimming and the second zone is switched off, so neither
    // counts. The zone below has no flag and does count, because only an explicit false excludes
    // it.
    expect(evaluate({ zones: [{ name: '  ' }, { name: 'الفرقان', is_active: false }] }).hasWorkAreas).toBe(
      false,
    );
    expect(evaluate({ zones: [{ name: 'الفرقان' }] }).hasWorkAreas).toBe(true);
    expect(evaluate({ zones: null }).hasWorkAreas).toBe(false);
  });

  // Both ends are trimmed, so ' 09:00 ' passes. Equal ends fail before their format is looked at,
  // 24:00 fails because hours stop at 23, and 10:00:00 fails because it splits into three parts.
  it.each<[string, string, boolean]>([
    ['09:00', '09:00', false],
    ['9:00', '17:30', true],
    ['24:00', '10:00', false],
    ['10:00', '08:00', true],
    ['10', '12', false],
    ['10:00:00', '12:00', false],
    ['10:60', '12:00', false],
    [' 09:00 ', '17:00', true],
    ['09:00', ' ', false],
  ])('judges the period %j to %j as %s', (from, to, valid) => {
    expect(withPeriod(from, to)).toBe(valid);
  });

  it('does not count an unavailable day, nor a profile without working hours', () => {
    expect(withPeriod('09:00', '17:00', false)).toBe(false);
    expect(evaluate({ defaultWorkingHours: null }).hasWorkingTime).toBe(false);
  });
});
