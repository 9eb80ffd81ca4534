/*
 * Checks which key wins when an accepted extension's answer names its values differently, and that
 * writing settles on one set of names. The cases use the top-level reader, so picking and
 * conversion are tested together.
 */
import { describe, expect, it } from 'vitest';
import { acceptExtensionUsecaseModelFromJson } from './accept_extension_usecase_model';

describe('AcceptExtensionUsecaseModel', () => {
  // The key is picked before its value is converted. 'soon' is not null, so it is picked, turns
  // into null as a number, and the 15 behind it is never tried.
  it.each([
    ['requested minutes as text', { status: 'accepted', requested_minutes: '30' }, 'accepted', 30],
    ['the first non-null minutes key', { approvedMinutes: null, additionalMinutes: 15 }, null, 15],
    ['the approved count before the others', { approved_minutes: 20, requestedMinutes: 30 }, null, 20],
    ['response status before status', { response_status: 'done', status: 'accepted' }, 'done', null],
    [
      'an unreadable first key, which hides the rest',
      { approvedMinutes: 'soon', additionalMinutes: 15 },
      null,
      null,
    ],
  ])('reads %s', (_label, data, responseStatus, approvedMinutes) => {
    const answer = acceptExtensionUsecaseModelFromJson({ data });
    // If data were null this would give undefined, so a case expecting null also proves that the
    // record was read.
    expect(answer.data?.responseStatus).toBe(responseStatus);
    expect(answer.data?.approvedMinutes).toBe(approvedMinutes);
  });

  it('writes the camelCase keys and reads them back', () => {
    const answer = acceptExtensionUsecaseModelFromJson({
      data: { id: 4, status: 'accepted', additional_minutes: 45 },
    });
    const written = answer.toJson();
    expect(written).toEqual({ data: { id: 4, responseStatus: 'accepted', approvedMinutes: 45 } });
    expect(acceptExtensionUsecaseModelFromJson(written).toJson()).toEqual(written);
  });
});
