/*
 * Checks that the granted minutes reach the body when given, zero included, and that null and
 * undefined both leave the key out.
 */
import { describe, expect, it } from 'vitest';
import { AcceptExtensionUsecaseParams } from './accept_extension_usecase_use_case';

describe('AcceptExtensionUsecaseParams.getBody', () => {
  it.each([
    [30, { additionalMinutes: 30 }],
    [0, { additionalMinutes: 0 }],
    [null, {}],
    [undefined, {}],
  ])('minutes %s give %j', (additionalMinutes, expected) => {
    expect(new AcceptExtensionUsecaseParams({ id: 1, additionalMinutes }).getBody()).toEqual(expected);
  });
});
