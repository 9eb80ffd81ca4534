/*
 * Checks how the answer to completing an order is read, including its nested completion request,
 * and how it is written back. The cases wrap their fields in "data", the key from which the outer
 * model builds its inner record.
 */
import { describe, expect, it } from 'vitest';
import { completeOrderUsecaseModelFromJson } from './complete_order_usecase_model';

describe('CompleteOrderUsecaseModel', () => {
  it('reads the snake_case answer with its completion request', () => {
    const answer = completeOrderUsecaseModelFromJson({
      data: {
        id: '88',
        status: 'awaiting_customer_completion',
        work_finished_at: '2025-03-02T12:00:00Z',
        worker_completion_message: 'تم تنظيف جميع الغرف',
        completion_request: { is_awaiting_customer_confirmation: 1, actions: { can_confirm: true } },
      },
    });
    // Only the listed fields are compared, at each level, so nested fields left out here may hold
    // null.
    expect(answer.data).toMatchObject({
      id: 88,
      status: 'awaiting_customer_completion',
      workFinishedAt: '2025-03-02T12:00:00Z',
      note: 'تم تنظيف جميع الغرف',
      completionRequest: { isAwaitingCustomerConfirmation: true, actions: { canConfirm: true } },
    });
  });

  it('writes the note under "note" and reads the camelCase spelling first', () => {
    const answer = completeOrderUsecaseModelFromJson({
      data: {
        workFinishedAt: null,
        work_finished_at: 'snake',
        workerCompletionMessage: 'camel',
        worker_completion_message: 'snake',
        completionRequest: 'pending',
      },
    });
    // The camelCase value is null and is skipped, whereas the note below has two filled spellings
    // and the camelCase one wins.
    expect(answer.data?.workFinishedAt).toBe('snake');
    expect(answer.data?.note).toBe('camel');
    // The text 'pending' is not an object, so no request record is built from it.
    expect(answer.data?.completionRequest).toBeNull();
    expect(answer.toJson()).toEqual({
      data: { id: null, status: null, workFinishedAt: 'snake', note: 'camel', completionRequest: null },
    });
  });

  it('keeps an empty note text, unlike the completion request texts', () => {
    const answer = completeOrderUsecaseModelFromJson({
      data: { worker_completion_message: '', completion_request: { message: '  ' } },
    });
    // The note goes through a reader that keeps empty text, while the request's message is trimmed
    // first and a blank result becomes null.
    expect(answer.data?.note).toBe('');
    expect(answer.data?.completionRequest?.message).toBeNull();
  });
});
