/*
 * Runs raw texts through extractRoomNumber and partly filled models through assignedRoomLabel,
 * which uses that function to find the number in its label. The label rows show which source wins
 * when several are present and what is left out when one is absent.
 */
import { describe, expect, it } from 'vitest';
import { CleaningRoomAssignmentModel } from '@/features/orders/data/models/cleaning_room_assignment_model';
import { assignedRoomLabel, extractRoomNumber } from './cleaning_room_display';

describe('extractRoomNumber', () => {
  // Only the first run counts, so "bedroom-12-b7" gives 12, and conversion drops leading zeros.
  // The pattern's \d matches ASCII digits alone, hence null for "٣". The long run of nines is
  // beyond the safe integer range and gives null instead of a rounded number.
  it.each([
    ['room_3', 3],
    ['bedroom-12-b7', 12],
    ['007', 7],
    ['غرفة 4', 4],
    ['no digits', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['٣', null],
    ['room_99999999999999999999', null],
  ])('%j → %j', (text, expected) => {
    expect(extractRoomNumber(text)).toBe(expected);
  });
});

describe('assignedRoomLabel', () => {
  // The third column is the zero-based list position, used only when neither key nor display label
  // holds a digit: 5 is ignored beside "bedroom_3", while 0 gives 1 for "bedroom". A blank size
  // translates to "غير محدد", which is dropped together with its dash; "none" is a listed size and
  // stays visible.
  it.each([
    [
      'type, key number and size',
      { roomType: 'bedroom', roomSize: 'large', roomKey: 'bedroom_3' },
      5,
      'غرفة نوم 3 - كبيرة',
    ],
    [
      'no digits anywhere: position + 1',
      { roomType: 'bedroom', roomSize: 'large', roomKey: 'bedroom' },
      0,
      'غرفة نوم 1 - كبيرة',
    ],
    ['size absent ends after the number', { roomType: 'bedroom', roomKey: 'r3' }, 0, 'غرفة نوم 3'],
    ['blank size', { roomType: 'kitchen', roomSize: '  ' }, 1, 'مطبخ 2'],
    ['number from the display label', { roomType: 'bathroom', displayLabel: ' Bathroom 2 ' }, 0, 'حمام 2'],
    [
      'the key wins over the display label',
      { roomType: 'bathroom', roomKey: 'k9', displayLabel: 'Bath 2' },
      0,
      'حمام 9',
    ],
    [
      'Arabic display label as is',
      { roomType: 'bedroom', roomKey: 'r3', displayLabel: '  غرفة الضيوف  ' },
      0,
      'غرفة الضيوف',
    ],
    [
      'Arabic type and size labels',
      { roomTypeLabel: 'غرفة أطفال', roomType: 'bedroom', roomSizeLabel: 'واسعة', roomSize: 'small' },
      2,
      'غرفة أطفال 3 - واسعة',
    ],
    [
      'English labels, no raw values',
      { roomTypeLabel: 'Living Room', roomSizeLabel: 'Medium' },
      0,
      'غرفة معيشة 1 - متوسطة',
    ],
    ['nothing known', {}, 3, 'غرفة 4'],
    ['unlisted type and size', { roomType: ' garage ', roomSize: 'XL' }, 0, 'garage 1 - XL'],
    ['size none is shown', { roomType: 'balcony', roomSize: 'none' }, 0, 'شرفة 1 - لا يوجد'],
  ])('%s', (_label, init, index, expected) => {
    expect(assignedRoomLabel(new CleaningRoomAssignmentModel(init), index)).toBe(expected);
  });
});
