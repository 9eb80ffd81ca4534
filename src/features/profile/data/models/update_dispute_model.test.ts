/*
 * Checks the strict reading of a dispute update reply: absent or null fields pass, mistyped ones
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { updateDisputeModelFromJson } from './update_dispute_model';

describe('updateDisputeModelFromJson', () => {
  it('reads a text message and a boolean success, either of them missing or null', () => {
    expect(updateDisputeModelFromJson({ success: true }).toJson()).toEqual({ message: null, success: true });
    expect(updateDisputeModelFromJson({ message: 'تم', success: null }).toJson()).toEqual({
      message: 'تم',
      success: null,
    });
  });

  // Values the lenient readers would convert, such as 'true' or 1 for a boolean, must fail here,
  // as must a body that is no object.
  it.each([{ message: { text: 'x' } }, { message: 3 }, { success: 'true' }, { success: 1 }, [], 'ok', null])(
    'fails on %j',
    (json) => {
      expect(() => updateDisputeModelFromJson(json)).toThrow(TypeError);
    },
  );
});
