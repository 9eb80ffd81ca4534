/*
 * Checks that the search for an open request for more time starts at the last entry, passes over
 * answered or unusable ones and reads ids and minutes under several key spellings.
 */
import { describe, expect, it } from 'vitest';
import { MissionPendingExtension } from './mission_pending_extension';

/**
 * The cast lets a case pass null where a list is expected.
 */
const find = (warnings: unknown) => MissionPendingExtension.find(warnings as unknown[]);

describe('MissionPendingExtension.find', () => {
  it('offers the unanswered request after an answered one', () => {
    expect(
      find([
        { id: 1, additionalMinutes: 30, workerResponse: 'accepted', status: 'accepted' },
        { id: 2, requestedMinutes: 45, status: 'pending' },
      ]),
    ).toEqual(new MissionPendingExtension(2, 45));
  });

  // The scan from the end meets the second entry first; its text values become numbers, '4' giving
  // 4 and '20.9' cut down to 20.
  it('takes the latest of several unanswered requests', () => {
    expect(
      find([
        { id: 3, minutes: 15 },
        { warning_id: '4', additional_minutes: '20.9' },
      ]),
    ).toEqual(new MissionPendingExtension(4, 20));
  });

  // Answers are trimmed and lowercased before they are compared, so ' Accept ' and 'REJECTED' both
  // count as answered.
  it.each([
    ['only answered entries', [{ id: 1, minutes: 30, workerResponse: ' Accept ' }]],
    ['a rejected status', [{ id: 1, minutes: 30, response_status: 'REJECTED' }]],
    ['no id', [{ minutes: 30 }]],
    [
      'a zero or negative id',
      [
        { id: 0, minutes: 30 },
        { id: -4, minutes: 30 },
      ],
    ],
    [
      'no minutes above 0',
      [
        { id: 1, minutes: 0 },
        { id: 2, minutes: 'many' },
      ],
    ],
    ['entries that are not maps', ['x', 7, null, [1, 2]]],
    ['no list', null],
  ])('finds none with %s', (_case, warnings) => {
    expect(find(warnings)).toBeNull();
  });

  // The scan meets 'garbage' first, so this fails if a bad entry ends the search.
  it('skips an entry that is not a map and reads a Map entry by its text keys', () => {
    expect(
      find([
        new Map<unknown, unknown>([
          ['id', 9],
          ['minutes', 10],
        ]),
        'garbage',
      ]),
    ).toEqual(new MissionPendingExtension(9, 10));
  });
});
