/*
 * Checks that a reply's message is read as text, the number 3 as "3", and that a body without one
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { actionResultModelFromJson } from './action_result_model';

describe('actionResultModelFromJson', () => {
  it('reads the message of an object reply', () => {
    expect(actionResultModelFromJson({ message: 'تم' }).message).toBe('تم');
    expect(actionResultModelFromJson({ message: 3 }).message).toBe('3');
  });

  it.each(['', null, [], 'ok', { other: 1 }])('gives no message for %j', (json) => {
    expect(actionResultModelFromJson(json).message).toBeNull();
  });
});
