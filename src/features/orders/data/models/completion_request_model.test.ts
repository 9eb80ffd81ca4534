/*
 * Checks the reading rules of a completion request and its nested actions: which key wins, which
 * values count as flags, and how texts are trimmed. The first case also writes the record out and
 * reads it again, tying toJson to fromJson.
 */
import { describe, expect, it } from 'vitest';
import { CompletionRequestActionsModel, CompletionRequestModel } from './completion_request_model';

describe('CompletionRequestModel', () => {
  it('reads the snake_case spelling and writes the camelCase one', () => {
    // The actions here use the bare names confirm and reject, the last aliases tried. The text
    // 'yes' is not a known flag, so the extension flag becomes null, not false.
    const request = CompletionRequestModel.fromJson({
      is_awaiting_customer_confirmation: 'TRUE ',
      message: '  تم إنهاء العمل  ',
      requested_at: '2025-03-02T10:00:00Z',
      expires_at: '2025-03-02T10:30:00Z',
      actions: { confirm: 1, reject: 0, request_extension: 'yes' },
    });
    expect(request).toMatchObject({
      isAwaitingCustomerConfirmation: true,
      message: 'تم إنهاء العمل',
      requestedAt: '2025-03-02T10:00:00Z',
      expiresAt: '2025-03-02T10:30:00Z',
      actions: { canConfirm: true, canReject: false, canRequestExtension: null },
    });
    const written = request.toJson();
    expect(Object.keys(written)).toEqual([
      'isAwaitingCustomerConfirmation',
      'message',
      'requestedAt',
      'expiresAt',
      'actions',
    ]);
    // The sample was snake_case and the written map is camelCase, so equality here shows that both
    // spellings lead to the same record.
    expect(CompletionRequestModel.fromJson(written)).toEqual(request);
  });

  it('takes the camelCase key first and skips nulls', () => {
    const request = CompletionRequestModel.fromJson({
      isAwaitingCustomerConfirmation: null,
      is_awaiting_customer_confirmation: false,
      requestedAt: '',
      requested_at: 'later',
      actions: { canConfirm: null, can_confirm: 'false', confirm: true },
    });
    expect(request.isAwaitingCustomerConfirmation).toBe(false);
    // An empty text is present (not null), hides the alias, and then reads as absent.
    expect(request.requestedAt).toBeNull();
    // canConfirm is null and skipped, then can_confirm supplies 'false' and ends the lookup, so
    // the true under confirm is never reached.
    expect(request.actions?.canConfirm).toBe(false);
  });

  it.each([
    ['a list', [1]],
    ['text', 'confirm'],
    ['a number', 1],
  ])('actions given as %s are absent', (_label, actions) => {
    // The result is null itself, not an actions record with three null flags.
    expect(CompletionRequestModel.fromJson({ actions }).actions).toBeNull();
  });

  it('reads flags by the flag rules', () => {
    // Null results mean "not a readable flag" and must stay distinct from false. Numbers other
    // than 0 and 1 are refused, and a list is not unwrapped even when it holds a single true.
    const cases: [unknown, boolean | null][] = [
      [true, true],
      [false, false],
      [1, true],
      [0, false],
      [2, null],
      [' 1 ', true],
      ['False', false],
      ['yes', null],
      ['', null],
      [[true], null],
      [null, null],
    ];
    for (const [input, expected] of cases) {
      // The input is placed on both sides so that a failure message shows which row of the table
      // broke.
      expect([input, CompletionRequestActionsModel.fromJson({ canReject: input }).canReject]).toEqual([
        input,
        expected,
      ]);
    }
  });

  it('reads texts trimmed, blanks as absent, numbers as their text', () => {
    const cases: [unknown, string | null][] = [
      ['  x ', 'x'],
      ['   ', null],
      ['', null],
      [42, '42'],
      [true, 'true'],
      [null, null],
    ];
    for (const [input, expected] of cases) {
      expect([input, CompletionRequestModel.fromJson({ message: input }).message]).toEqual([input, expected]);
    }
  });
});
