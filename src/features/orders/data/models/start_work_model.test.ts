/*
 * Checks that the start-work answer reads the same from an object and from its JSON text, and
 * which bodies throw or count as empty.
 */
import { describe, expect, it } from 'vitest';
import { startWorkModelFromJson } from './start_work_model';

describe('startWorkModelFromJson', () => {
  const body = { data: { id: 12, status: 'in_progress', workStartedAt: '2025-03-02T09:00:00Z' } };

  it('reads JSON text as if the object itself had been passed', () => {
    expect(startWorkModelFromJson(JSON.stringify(body))).toEqual(startWorkModelFromJson(body));
    expect(startWorkModelFromJson(body).data).toMatchObject({
      id: 12,
      workStartedAt: '2025-03-02T09:00:00Z',
    });
  });

  // Bad syntax fails in JSON.parse; valid JSON of the wrong shape gets past it and fails in the
  // object check.
  it.each([
    ['text that is not JSON', '<html>', SyntaxError],
    ['JSON text of a list', '[1,2]', TypeError],
    ['JSON text of a number', '5', TypeError],
  ])('fails on %s', (_label, text, error) => {
    expect(() => startWorkModelFromJson(text)).toThrow(error);
  });

  it('reads the JSON text "null" and blank text as an answer without data', () => {
    expect(startWorkModelFromJson('null').data).toBeNull();
    expect(startWorkModelFromJson(' ').data).toBeNull();
  });
});
