/*
 * Checks how much of an address is shown: the first part while the status contains "pending",
 * otherwise the whole trimmed text, and "-" when there is none.
 */
import { describe, expect, it } from 'vitest';
import { visibleOrderAddress } from './order_address_visibility_helper';

describe('visibleOrderAddress', () => {
  describe('while the order is on offer', () => {
    // Cutting needs two non-empty parts. ", , المزة" leaves one, so the text stays whole; ",
    // المزة, شارع 5" leaves two and shows the first.
    it.each([
      ['  دمشق ,  المزة , شارع 5 ', 'دمشق'],
      ['حلب، الشهباء، بناء 3', 'حلب'],
      ['Damascus - Mezzeh', 'Damascus'],
      ['Damascus – Mezzeh — Street', 'Damascus'],
      ['Al-Mezzeh Street', 'Al-Mezzeh Street'],
      ['دمشق المزة', 'دمشق المزة'],
      [', , المزة', ', , المزة'],
      [', المزة, شارع 5', 'المزة'],
      [',  ,  ', ',  ,'],
    ])('%j -> %j', (address, expected) => {
      expect(visibleOrderAddress(address, 'pending')).toBe(expected);
    });

    it.each(['pending', ' PENDING ', 'pending_team', 'awaiting_pending_workers'])(
      'hides the rest for status %j',
      (status) => {
        expect(visibleOrderAddress('دمشق, المزة', status)).toBe('دمشق');
      },
    );
  });

  it.each([['worker_assigned'], ['in_progress'], [null], [undefined], ['']])(
    'shows the whole trimmed address for status %j',
    (status) => {
      expect(visibleOrderAddress('  دمشق, المزة, شارع 5 ', status)).toBe('دمشق, المزة, شارع 5');
    },
  );

  // The cast gets a number past the compiler; at run time a value that is not a string counts as
  // blank.
  it.each([null, undefined, '', '   ', 12 as unknown as string])(
    'shows "-" for the address %j',
    (address) => {
      expect(visibleOrderAddress(address, 'pending')).toBe('-');
    },
  );
});
