/*
 * Checks sameData on pairs of values, from bare primitives to nested models, dates and maps. Each
 * row gives two values and the verdict expected, and one shared body compares them in both orders.
 * The two classes have the same fields, so that only their prototypes can tell their instances
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { sameData } from './same_data';

class Point {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] | null,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] | null,
  ) {}
}

describe('sameData', () => {
  it.each([
    { name: 'equal primitives', a: 'نص', b: 'نص', same: true },
    { name: 'NaN and NaN', a: Number.NaN, b: Number.NaN, same: true },
    { name: 'a number and its text', a: 1, b: '1', same: false },
    { name: 'null and undefined', a: null, b: undefined, same: false },
    { name: 'models of one class read alike', a: new Point(1, ['a']), b: new Point(1, ['a']), same: true },
    { name: 'a nested field differs', a: new Point(1, ['a']), b: new Point(1, ['b']), same: false },
    { name: 'an array one longer', a: new Point(1, ['a']), b: new Point(1, ['a', 'b']), same: false },
    { name: 'null against a list', a: new Point(1, null), b: new Point(1, []), same: false },
    { name: 'same fields, another class', a: new Point(1, null), b: new OtherPoint(1, null), same: false },
    { name: 'a plain object with a field more', a: { a: 1 }, b: { a: 1, b: undefined }, same: false },
    { name: 'fields in another order', a: { a: 1, b: { c: [2] } }, b: { b: { c: [2] }, a: 1 }, same: true },
    { name: 'dates of one moment', a: new Date(5), b: new Date(5), same: true },
    { name: 'dates of two moments', a: new Date(5), b: new Date(6), same: false },
    { name: 'two maps, never looked into', a: new Map(), b: new Map(), same: false },
  ])('$name', ({ a, b, same }) => {
    expect(sameData(a, b)).toBe(same);
    // sameData walks the keys of its first argument, so the swapped call covers the side with the
    // extra field too: { a: 1 } against { a: 1, b: undefined } must fail on the key count either
    // way.
    expect(sameData(b, a)).toBe(same);
  });
});
