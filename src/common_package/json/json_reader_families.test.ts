/*
 * Pins down how the lenient JSON readers treat each kind of input, so that a change to one family
 * cannot silently alter its results or erase a deliberate difference from the other. One table
 * feeds the same input to the order and the as readers and compares the results column by column.
 * The remaining tests cover number limits, text trimming, key lookup and the handling of nested
 * maps and lists, where object identity shows whether a reader passed on the original or a copy.
 */
import { describe, expect, it } from 'vitest';
import { asBool, asDouble, asInt, asNum, asNumExactWhole, asString } from './as_json_readers';
import { ownValue } from './json_map';
import {
  objectCopyList,
  objectCopyOrNull,
  objectList,
  objectOrNull,
  requireObjectCopy,
} from './json_object_readers';
import {
  pick,
  toBool,
  toDouble,
  toDynamicList,
  toInt,
  toMap,
  toMapList,
  toStringKeepingEmpty,
  toStringValue,
  toTrimmedStringValue,
  withTracking,
} from './order_json_readers';

// The two families side by side: where a column pair differs, the families differ on purpose.
describe('the order and the as readers', () => {
  // Columns pair up as order reader, then as reader, and the last one serves both flag readers.
  // Text '3.7' shows a split: `asInt` parses it and truncates to 3, while `toInt` gives null. A
  // row may stop early, leaving its later columns unchecked.
  it.each<[string, unknown, ...unknown[]]>([
    // label, input, toInt, asInt, toDouble, asDouble, toStringValue, asString, toBool and asBool
    ['null', null, null, null, null, null, null, null, null],
    ['true', true, null, null, null, null, 'true', 'true', true],
    ['integer 0', 0, 0, 0, 0, 0, '0', '0', false],
    ['real 3.7', 3.7, 3, 3, 3.7, 3.7, '3.7', '3.7', null],
    ['real -3.7', -3.7, -3, -3, -3.7, -3.7, '-3.7', '-3.7', null],
    ['text 42 with blanks', ' 42 ', 42, 42, 42, 42, ' 42 ', ' 42 ', null],
    ['text 3.7', '3.7', null, 3, 3.7, 3.7, '3.7', '3.7', null],
    ['text -3.7', '-3.7', null, -3, -3.7, -3.7, '-3.7', '-3.7', null],
    ['text TRUE with blanks', ' TRUE ', null, null, null, null, ' TRUE ', ' TRUE ', true],
    ['text 0 with blanks', ' 0 ', 0, 0, 0, 0, ' 0 ', ' 0 ', false],
    ['empty text', '', null, null, null, null, null, '', null],
    ['blanks only', '  ', null, null, null, null, '  ', '  ', null],
    ['a list', [3], null, null, null, null, '[3]', null, null],
    ['a map', { a: 1 }, null, null, null, null, '{"a":1}', null, null],
    ['integer 2', 2, 2, 2, 2, 2, '2', '2', null],
    ['text 12abc', '12abc', null, null, null, null, '12abc', '12abc', null],
    ['text beyond the safe range', '9007199254740993', null, null, 9007199254740992, 9007199254740992],
    ['text too large for a real', '1e400', null, null, null, null],
    ['a non-finite number', Number.POSITIVE_INFINITY, null, null, null, null],
  ])('%s', (_label, input, ...expected) => {
    // The order here must match the table's columns. `slice` cuts the list to the row's length, so
    // a row with four results runs only the numeric readers; the `asBool` comparison below still
    // runs for it.
    const readers = [toInt, asInt, toDouble, asDouble, toStringValue, asString, toBool];
    expect(readers.slice(0, expected.length).map((read) => read(input))).toEqual(expected);
    // on decoded JSON the two flag readers agree
    expect(asBool(input)).toBe(toBool(input));
  });

  // `Object.is` tells -0 from 0, which `===` does not. `Math.trunc(-0)` is still -0, so truncation
  // alone would not pass.
  it('reads minus zero as zero', () => {
    for (const read of [toInt, asInt, toDouble, asDouble, asNum, asNumExactWhole]) {
      expect(Object.is(read(-0), 0)).toBe(true);
      expect(Object.is(read('-0'), 0)).toBe(true);
    }
  });

  it('takes an amount written as a whole number exactly or not at all with asNumExactWhole', () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; it rounds to 9007199254740992. The
    // plain reader accepts that neighbour, the exact one gives null.
    expect(asNum('9007199254740993')).toBe(9007199254740992);
    expect(asNumExactWhole('9007199254740993')).toBeNull();
    expect(asNumExactWhole(' 12 ')).toBe(12);
    expect(asNumExactWhole('2e3')).toBe(2000);
    expect(asNumExactWhole(true)).toBeNull();
  });

  it('trims or keeps text as the variant says', () => {
    expect(toTrimmedStringValue('  ')).toBeNull();
    expect(toTrimmedStringValue(' a ')).toBe('a');
    expect(toTrimmedStringValue(7)).toBe('7');
    expect(toStringKeepingEmpty('')).toBe('');
    expect(toStringKeepingEmpty(null)).toBeNull();
    expect(toStringKeepingEmpty([1])).toBe('[1]');
  });
});

describe('picking a key', () => {
  it('skips null but not an empty text, zero or false', () => {
    // The search stops at `b`, since only null counts as absent; a truthiness test would wrongly
    // move on to 'x'.
    expect(pick({ a: null, b: '', c: 'x' }, ['a', 'b', 'c'])).toBe('');
    expect(pick({ a: null, b: 0 }, ['a', 'b'])).toBe(0);
    expect(pick({ b: false }, ['a', 'b'])).toBe(false);
    expect(pick({}, ['a'])).toBeNull();
  });

  it('reads only keys the map holds itself', () => {
    // Even `{}` inherits these names from `Object.prototype`, so a bare `map[key]` would return a
    // function instead of null.
    expect(pick({}, ['constructor', 'toString'])).toBeNull();
    expect(ownValue({}, 'constructor')).toBeNull();
    expect(ownValue({ a: undefined }, 'a')).toBeNull();
  });
});

describe('maps and lists', () => {
  it('keeps the given map and never modifies it', () => {
    const map = { a: 1 };
    expect(toMap(map)).toBe(map);
    expect(objectOrNull(map)).toBe(map);
    expect(objectCopyOrNull(map)).not.toBe(map);
    expect(objectCopyOrNull(map)).toEqual(map);
    expect(toMap(null)).toEqual({});
    // A Date is an object, but its prototype is not `Object.prototype`, so it counts as no JSON
    // object.
    expect(toMap(new Date(0))).toEqual({});
  });

  it('turns elements into maps, keeps them, or skips them', () => {
    const list = [3, { a: 1 }];
    // A non-object element becomes an empty map here, so positions and length are kept, whereas
    // `objectList` below drops it.
    expect(toMapList(list)).toEqual([{}, { a: 1 }]);
    expect(toDynamicList(list)).toEqual([3, { a: 1 }]);
    expect(toMapList(null)).toEqual([]);
    expect(toDynamicList(null)).toBeNull();
    const element = { a: 1 };
    expect(objectList([element, 'x'], (json) => json)).toEqual([element]);
    // The callback returns what it was handed, so identity reveals whether the element itself or a
    // copy reached it.
    expect(objectList([element], (json) => json)?.[0]).toBe(element);
    expect(objectCopyList([element], (json) => json)?.[0]).not.toBe(element);
    expect(objectList({}, (json) => json)).toBeNull();
  });

  it('lays the tracking entries over the booking without changing it', () => {
    const booking = { status: 'pending', tracking: { status: 'in_progress' } };
    const read = withTracking(booking);
    expect(read).toEqual({ status: 'in_progress', tracking: { status: 'in_progress' } });
    expect(booking.status).toBe('pending');
    const untracked = { status: 'pending', tracking: 'none' };
    // With no map under `tracking` there is nothing to overlay, and the same object comes back,
    // not a copy.
    expect(withTracking(untracked)).toBe(untracked);
  });

  it('refuses an answer that is no object, naming the answer', () => {
    // An array is also `typeof 'object'`, so this guards the explicit array rejection as well as
    // the message.
    expect(() => requireObjectCopy([1], 'order action answer')).toThrow(
      new TypeError('order action answer: expected a JSON object'),
    );
    expect(requireObjectCopy({ a: 1 }, 'x')).toEqual({ a: 1 });
  });
});
