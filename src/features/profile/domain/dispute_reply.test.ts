/*
 * Pins down how an answer to a dispute becomes an update request and how a message thread becomes
 * numbered lines. Disputes are built from raw JSON through the model's own fromJson, so its
 * reading of absent fields is exercised together with the rules.
 */
import { describe, expect, it } from 'vitest';
import { FetchDisputeDetailsUsecaseModelData } from '../data/models/fetch_dispute_details_usecase_model';
import { DisputeReply } from './dispute_reply';

const dispute = (json: Record<string, unknown>) => FetchDisputeDetailsUsecaseModelData.fromJson(json);
/**
 * Holds a value for each field updateParams requires, so a case can take one away and know that it
 * caused the result.
 */
const FULL = {
  id: 42,
  bookingId: 1011,
  bookingType: 'cleaning',
  ticketNumber: 'DSP-000042',
  category: 'service_quality',
  status: 'open',
  resolution: 'partial_refund',
};

describe('DisputeReply.updateParams', () => {
  it("sends the dispute's own values, the chosen resolution and the trimmed reply", () => {
    const params = DisputeReply.updateParams(dispute(FULL), 'worker_penalty', '  نظفت المطبخ كاملاً. ');
    // The id is checked on the params object itself, apart from the body that carries the other
    // values.
    expect(params?.id).toBe(42);
    expect(params?.getBody()).toEqual({
      bookingId: 1011,
      bookingType: 'cleaning',
      ticketNumber: 'DSP-000042',
      category: 'service_quality',
      status: 'open',
      resolution: 'worker_penalty',
      message: 'نظفت المطبخ كاملاً.',
    });
  });

  it("keeps the dispute's resolution when none was chosen, and sends no blank reply", () => {
    const body = DisputeReply.updateParams(dispute(FULL), null, '   ')?.getBody();
    expect(body?.['resolution']).toBe('partial_refund');
    expect(body).not.toHaveProperty('message');
  });

  it.each(['id', 'bookingId', 'bookingType', 'ticketNumber', 'category', 'status'])(
    'sends nothing without %s',
    (key) => {
      // The cases share FULL, so the key is deleted from a copy; 'dismissed' is passed so that the
      // resolution cannot be what gives null.
      const json: Record<string, unknown> = { ...FULL };
      delete json[key];
      expect(DisputeReply.updateParams(dispute(json), 'dismissed', '')).toBeNull();
    },
  );

  it('sends nothing without a resolution chosen or held, nor without a dispute', () => {
    expect(DisputeReply.updateParams(dispute({ ...FULL, resolution: null }), null, 'نص')).toBeNull();
    expect(DisputeReply.updateParams(null, 'dismissed', 'نص')).toBeNull();
  });
});

describe('DisputeReply.threadLines', () => {
  it('numbers the messages with a body from 1, in thread order', () => {
    const d = dispute({
      messages: [{ body: 'الأولى' }, { body: '  ' }, {}, { body: 'الثانية' }],
    });
    expect(DisputeReply.threadLines(d)).toEqual(['1- الأولى', '2- الثانية']);
  });

  it('has no lines without messages', () => {
    expect(DisputeReply.threadLines(dispute({}))).toEqual([]);
    expect(DisputeReply.threadLines(null)).toEqual([]);
  });
});
