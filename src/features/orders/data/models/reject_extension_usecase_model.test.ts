/*
 * Pins how the answer to a rejected extension is read and written back, key spelling and id type
 * included.
 */
import { describe, expect, it } from 'vitest';
import { rejectExtensionUsecaseModelFromJson } from './reject_extension_usecase_model';

describe('RejectExtensionUsecaseModel', () => {
  it('reads "responseStatus" alone', () => {
    const answer = rejectExtensionUsecaseModelFromJson({ data: { id: 4, response_status: 'rejected' } });
    expect(answer.data?.responseStatus).toBeNull();
  });

  it('writes id, status and message and reads them back', () => {
    // The id arrives as the text '4' and is written as the number 4.
    const answer = rejectExtensionUsecaseModelFromJson({
      data: { id: '4', responseStatus: 'rejected', message: 'رفض العامل طلب تمديد وقت الخدمة.' },
    });
    const written = answer.toJson();
    expect(written).toEqual({
      data: { id: 4, responseStatus: 'rejected', message: 'رفض العامل طلب تمديد وقت الخدمة.' },
    });
    // A second read and write must change nothing more.
    expect(rejectExtensionUsecaseModelFromJson(written).toJson()).toEqual(written);
  });
});
