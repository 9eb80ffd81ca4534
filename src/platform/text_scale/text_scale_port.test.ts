/*
 * Checks that a scale is held between 1 and 1.2, and that unusable input gives 1.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale } from './text_scale_port';

describe('clampTextScale', () => {
  it.each([
    [0.85, 1],
    [1.1, 1.1],
    [1.5, 1.2],
    [undefined, 1],
    [Number.NaN, 1],
  ])('%s -> %s', (input, expected) => expect(clampTextScale(input)).toBe(expected));
});
