/*
 * Runs the readers of eight order actions through shared tables, then checks the accept order
 * record in detail. The readers table is the centre: the envelope tests use it directly, and the
 * field tests derive small functions from it that wrap one value, read it and return the converted
 * field. A reader added to the table is thus held to the same envelope, integer and text rules
 * unless a filter leaves it out.
 */
import { describe, expect, it } from 'vitest';
import { acceptOrderUsecaseModelFromJson } from './accept_order_usecase_model';
import { rejectOrderUsecaseModelFromJson } from './reject_order_usecase_model';
import { cancelOrderModelFromJson } from './cancel_order_model';
import { startTravelUsecaseModelFromJson } from './start_travel_usecase_model';
import { startWorkModelFromJson } from './start_work_model';
import { completeOrderUsecaseModelFromJson } from './complete_order_usecase_model';
import { acceptExtensionUsecaseModelFromJson } from './accept_extension_usecase_model';
import { rejectExtensionUsecaseModelFromJson } from './reject_extension_usecase_model';

/**
 * A loose common shape for answers of different classes, reached by casting through unknown. Since
 * toJson is optional here, the tests call it only where it exists.
 */
type AnyAnswer = { data: Record<string, unknown> | null; toJson?: () => Record<string, unknown> };

/** Every envelope answer's top-level reader: same envelope, different data records. */
const readers: [string, (body: unknown) => AnyAnswer][] = [
  ['accept order', (b) => acceptOrderUsecaseModelFromJson(b) as unknown as AnyAnswer],
  ['reject order', (b) => rejectOrderUsecaseModelFromJson(b) as unknown as AnyAnswer],
  ['cancel order', (b) => cancelOrderModelFromJson(b) as unknown as AnyAnswer],
  ['start travel', (b) => startTravelUsecaseModelFromJson(b) as unknown as AnyAnswer],
  ['start work', (b) => startWorkModelFromJson(b) as unknown as AnyAnswer],
  ['complete order', (b) => completeOrderUsecaseModelFromJson(b) as unknown as AnyAnswer],
  ['accept extension', (b) => acceptExtensionUsecaseModelFromJson(b) as unknown as AnyAnswer],
  ['reject extension', (b) => rejectExtensionUsecaseModelFromJson(b) as unknown as AnyAnswer],
];

describe('order action answers: the envelope', () => {
  it.each(readers)('%s: an object under "data" is read', (_name, read) => {
    const answer = read({ data: { id: '31', status: 'worker_assigned' } });
    // Matches only the id, because the records differ in their other fields. The text '31' must
    // arrive as the number 31.
    expect(answer.data).toMatchObject({ id: 31 });
  });

  it.each(readers)('%s: "data" that is no object leaves data empty', (_name, read) => {
    // Undefined stands for a body without the "data" key. The array holds a valid-looking record
    // and must still be refused, as an array is not a record.
    for (const data of [[{ id: 1 }], 'text', 5, null, undefined]) {
      const answer = read(data === undefined ? {} : { data });
      expect(answer.data).toBeNull();
      if (answer.toJson) expect(answer.toJson()).toEqual({ data: null });
    }
  });

  it.each(readers)('%s: an empty 2xx body reads as success without data', (_name, read) => {
    // Text made only of spaces counts as empty, so it reads as a success, whereas text with
    // content is rejected by the test further down.
    for (const body of [null, undefined, '', '  ']) expect(read(body).data).toBeNull();
  });

  it.each(readers)('%s: a body that is not an object fails', (_name, read) => {
    // The array wraps a valid envelope, which shows that the reader does not look inside it for
    // one.
    for (const body of [[{ data: { id: 1 } }], 42, true]) expect(() => read(body)).toThrow(TypeError);
  });

  // The start work reader is filtered out, so this test says nothing about how it treats text.
  it.each(readers.filter(([name]) => name !== 'start work'))(
    '%s: text bodies are not decoded and fail',
    (_name, read) => {
      expect(() => read('{"data":{"id":1}}')).toThrow(TypeError);
    },
  );
});

describe('order action answers: integer and text fields (as-readers)', () => {
  // Each file carries its own copy of the readers, so every copy is run through the same table.
  const idOf: [string, (id: unknown) => unknown][] = readers.map(([name, read]) => [
    name,
    (id: unknown) => read({ data: { id } }).data?.['id'],
  ]);

  // Fractions are cut toward zero, so -3.7 gives -3 and not -4. Text is trimmed and must be a
  // decimal number as a whole: '1e3' gives 1000, but '12abc' and '0x10' give null. Values outside
  // the safe integer range, such as '9007199254740993', also give null because a JavaScript number
  // could not hold them exactly.
  it.each(idOf)('%s: "id" by the integer rules', (_name, idFrom) => {
    const cases: [unknown, number | null][] = [
      [7, 7],
      [3.7, 3],
      [-3.7, -3],
      [' 42 ', 42],
      ['3.7', 3],
      ['-3.7', -3],
      ['1e3', 1000],
      ['abc', null],
      ['12abc', null],
      ['0x10', null],
      ['', null],
      [' ', null],
      ['NaN', null],
      ['Infinity', null],
      ['9007199254740993', null],
      ['1e20', null],
      [true, null],
      [[1], null],
      [{ v: 1 }, null],
      [null, null],
    ];
    // The input is paired with the result so that a failing row shows which input broke.
    for (const [input, expected] of cases) expect([input, idFrom(input)]).toEqual([input, expected]);
  });

  // The accept extension answer stores this text as responseStatus, so reading status from it
  // would give undefined. Both extension readers are left out.
  const statusOf: [string, (status: unknown) => unknown][] = readers
    .filter(([name]) => name !== 'reject extension' && name !== 'accept extension')
    .map(([name, read]) => [name, (status: unknown) => read({ data: { status } }).data?.['status']]);

  // Text is kept exactly, padding and emptiness included, unlike the trimmed integer fields.
  // Numbers and booleans become text, while arrays and objects become null.
  it.each(statusOf)('%s: "status" by the text rules', (_name, statusFrom) => {
    const cases: [unknown, string | null][] = [
      ['in_progress', 'in_progress'],
      ['', ''],
      ['  padded  ', '  padded  '],
      [12, '12'],
      [false, 'false'],
      [['a'], null],
      [{ a: 1 }, null],
      [null, null],
    ];
    for (const [input, expected] of cases) expect([input, statusFrom(input)]).toEqual([input, expected]);
  });
});

describe('AcceptOrderUsecaseModel', () => {
  // Unchanged refers to the second round. The first read already converts the values, so 150.75
  // becomes 150 and the numeric phone becomes text; reading the written form again must alter
  // nothing more.
  it('reads the booking summary and writes it back unchanged', () => {
    const answer = acceptOrderUsecaseModelFromJson({
      data: {
        id: 501,
        status: 'worker_assigned',
        bookingNumber: 'CB-0501',
        scheduledDate: '2025-03-02',
        customer: { id: '9', name: 'سامر', phone: 933111222 },
        totalPrice: '150.75',
      },
    });
    expect(answer.data?.totalPrice).toBe(150);
    expect(answer.data?.customer?.phone).toBe('933111222');
    const written = answer.toJson();
    // Comparing the key list as an array fixes the order in which toJson writes the keys, which an
    // object comparison would ignore.
    expect(Object.keys(written['data'] as object)).toEqual([
      'id',
      'status',
      'bookingNumber',
      'scheduledDate',
      'customer',
      'totalPrice',
    ]);
    expect(acceptOrderUsecaseModelFromJson(written).toJson()).toEqual(written);
  });

  it('drops a customer that is not an object and keeps the other fields', () => {
    const answer = acceptOrderUsecaseModelFromJson({ data: { id: 1, customer: 'سامر' } });
    expect(answer.data?.customer).toBeNull();
    expect(answer.data?.id).toBe(1);
    // Absent values must be written as null keys; a record that left them out would fail this
    // match.
    expect(answer.toJson()['data']).toMatchObject({ customer: null, totalPrice: null });
  });
});
