/*
 * Checks the completion report's body: a blank note is dropped, a real one is trimmed, and the
 * lists are sent even when empty.
 */
import { describe, expect, it } from 'vitest';
import { CompleteOrderUsecaseParams } from './complete_order_usecase_use_case';

const body = (message: string) =>
  new CompleteOrderUsecaseParams({ id: 1, message, cleaningServices: [], propertiesRooms: [] }).getBody();

describe('CompleteOrderUsecaseParams.getBody', () => {
  it('sends a blank note not at all, and both spellings of each list even when empty', () => {
    expect(body('   ')).toEqual({
      cleaning_services: [],
      cleaningServices: [],
      propertiesRooms: [],
      properties_rooms: [],
    });
  });

  it('puts the trimmed note first', () => {
    // Compares the first entry because toEqual on objects ignores key order.
    expect(Object.entries(body('  انتهيت  '))[0]).toEqual(['completionMessage', 'انتهيت']);
  });
});
