/*
 * Checks how an SOS alert is read from a decoded body: alias keys, the "data" wrapper, number and
 * text conversion, and bodies of the wrong kind. The cases all enter through
 * cleaningSosAlertModelFromJson, so its body conversion and the model's own fromJson are exercised
 * together.
 */
import { describe, expect, it } from 'vitest';
import { cleaningSosAlertModelFromJson } from './cleaning_sos_alert_model';

describe('CleaningSosAlertModel', () => {
  it('reads the flat snake_case answer', () => {
    const alert = cleaningSosAlertModelFromJson({
      id: '12',
      order_id: 77,
      emergency_type: 'medical_emergency',
      status: 'open',
      lat: '36.2021',
      lng: 37.1343,
      triggered_at: '2025-03-02T10:00:00Z',
    });
    expect(alert).toMatchObject({
      id: 12,
      bookingId: 77,
      emergencyType: 'medical_emergency',
      status: 'open',
      latitude: 36.2021,
      longitude: 37.1343,
      triggeredAt: '2025-03-02T10:00:00Z',
    });
  });

  it('reads from "data" whenever the key is present, whatever it holds', () => {
    expect(cleaningSosAlertModelFromJson({ data: { id: 3, bookingId: 9 } })).toMatchObject({
      id: 3,
      bookingId: 9,
    });
    // A null wrapper still counts as present, so the id 5 beside it is ignored and even id comes
    // out null.
    const fromNull = cleaningSosAlertModelFromJson({ data: null, id: 5 });
    expect(Object.values(fromNull).every((value) => value === null)).toBe(true);
  });

  // Text must be a whole number, so '12.5' is refused, while the number 12.9 is cut to 12.
  it.each([
    ['whole-number text', '12', 12],
    ['decimal text', '12.5', null],
    ['a real', 12.9, 12],
    ['a boolean', true, null],
    ['hex text', '0x10', null],
  ])('reads an id from %s', (_label, id, expected) => {
    expect(cleaningSosAlertModelFromJson({ id }).id).toBe(expected);
  });

  it('keeps texts untrimmed but drops empty ones', () => {
    const alert = cleaningSosAlertModelFromJson({
      message: '  ',
      source: '',
      emergencyType: null,
      emergency_type: 'x',
    });
    expect(alert.message).toBe('  ');
    expect(alert.source).toBeNull();
    expect(alert.emergencyType).toBe('x');
  });

  // Each row is a list of arguments, so the row [[]] passes an empty array as the body.
  it.each([[[]], ['text'], [7], [null]])('reads a body that is no object (%j) as an empty alert', (body) => {
    expect(cleaningSosAlertModelFromJson(body).id).toBeNull();
  });
});
