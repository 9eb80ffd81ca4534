/*
 * Pins how a security code and its expiry are read from two sources: the security-code answer,
 * which may nest them under "data", and booking payloads, where the bare "code" key does not
 * count. The first group covers the fallback between levels, key order and text bodies. The second
 * covers the difference between a model, which needs a usable code, and the parsed data, which may
 * hold an expiry alone.
 */
import { describe, expect, it } from 'vitest';
import { SecurityCodeData, SecurityCodeModel, securityCodeModelFromJson } from './security_code_model';

describe('SecurityCodeModel.fromJson', () => {
  it('takes the trimmed code from "data" and the expiry exactly as sent', () => {
    // The code loses its spaces, but the leading space of the expiry must survive.
    const model = securityCodeModelFromJson({
      data: { security_code: '  4821 ', expires_at: ' 2025-03-02T10:15:00Z' },
    });
    expect(model.data?.code).toBe('4821');
    expect(model.data?.expiresAt).toBe(' 2025-03-02T10:15:00Z');
    expect(model.data?.hasCode).toBe(true);
  });

  it('falls back to the top level when "data" has no code, dropping the nested expiry', () => {
    // The number 7 is turned into the text '7'. The nested expiry goes because the two levels are
    // not merged.
    const model = securityCodeModelFromJson({ data: { expiresAt: '2025-03-02T10:15:00Z' }, code: 7 });
    expect(model.data?.code).toBe('7');
    expect(model.data?.expiresAt).toBeNull();
  });

  it('leaves data empty when neither level yields a code or an expiry', () => {
    const model = securityCodeModelFromJson({ data: { code: '   ' } });
    expect(model.data).toBeNull();
  });

  it('keeps top-level data without a code', () => {
    const model = securityCodeModelFromJson({ expires_at: '2025-03-02T10:15:00Z' });
    expect(model.data).toEqual(new SecurityCodeData(null, '2025-03-02T10:15:00Z'));
    expect(model.data?.hasCode).toBe(false);
  });

  it('takes the code keys in order, skipping nulls', () => {
    const data = SecurityCodeData.fromJson({
      securityCode: null,
      security_code: '11',
      verificationCode: '22',
    });
    expect(data.code).toBe('11');
  });

  it('decodes JSON text and fails on text that is no JSON object', () => {
    expect(securityCodeModelFromJson('{"data":{"code":"55"}}').data?.code).toBe('55');
    // '[]' parses but is a list, so the object check throws; 'oops' already fails in JSON.parse.
    expect(() => securityCodeModelFromJson('[]')).toThrow(TypeError);
    expect(() => securityCodeModelFromJson('oops')).toThrow(SyntaxError);
    expect(securityCodeModelFromJson('').data).toBeNull();
  });
});

describe('SecurityCodeModel.tryFromBookingPayload', () => {
  it.each([
    ['only the bare "code"', { code: '1234' }, null],
    ['a numeric verification code', { verificationCode: 9876 }, '9876'],
    ['a blank code with an expiry', { security_code: ' ', expires_at: 'x' }, null],
  ])('on %s', (_label, payload, expected) => {
    const model = SecurityCodeModel.tryFromBookingPayload(payload);
    expect(model?.data?.code ?? null).toBe(expected);
    // The line above can't tell a missing model from one whose code is null, so this one requires
    // the model itself to be null.
    if (expected === null) expect(model).toBeNull();
  });

  it('tryParseFromBookingPayload still reports an expiry without a code', () => {
    expect(SecurityCodeData.tryParseFromBookingPayload({ security_code_expires_at: 'soon' })).toEqual(
      new SecurityCodeData(null, 'soon'),
    );
    expect(SecurityCodeData.tryParseFromBookingPayload({ code: '1' })).toBeNull();
  });
});
