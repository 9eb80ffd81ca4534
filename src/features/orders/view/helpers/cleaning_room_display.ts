import type { CleaningRoomAssignmentModel } from '@/features/orders/data/models/cleaning_room_assignment_model';
import { CleaningEnumTranslations } from './cleaning_enum_translations';

const FIRST_DIGIT_RUN = /(\d+)/;

/** The value of the first run of digits in the text; null when there is none or it is too large to hold. */
export function extractRoomNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const digits = FIRST_DIGIT_RUN.exec(text)?.[1];
  if (digits === undefined) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** What a room of a team booking is called: its own Arabic label, or its type, number and size. */
export type AssignedRoomName =
  | { readonly arabicLabel: string }
  | {
      readonly arabicLabel: null;
      readonly type: string;
      readonly number: number;
      readonly size: string | null;
    };

/**
 * Names one room: its own Arabic display label when it has one, else its type, its number (from
 * the key, the display label, or the list position counted from 1) and its size when known.
 */
export function assignedRoomName(room: CleaningRoomAssignmentModel, index: number): AssignedRoomName {
  const displayLabel = typeof room.displayLabel === 'string' ? room.displayLabel.trim() : '';
  if (displayLabel !== '' && CleaningEnumTranslations.isArabicLabel(displayLabel))
    return { arabicLabel: displayLabel };
  const type = CleaningEnumTranslations.preferArabicLabel(
    room.roomTypeLabel,
    room.roomType,
    CleaningEnumTranslations.roomType,
    { fallback: 'غرفة' },
  );
  const size = CleaningEnumTranslations.preferArabicLabel(
    room.roomSizeLabel,
    room.roomSize,
    CleaningEnumTranslations.roomSize,
    { fallback: '' },
  );
  const number = extractRoomNumber(room.roomKey) ?? extractRoomNumber(displayLabel) ?? index + 1;
  return { arabicLabel: null, type, number, size: size !== '' && size !== 'غير محدد' ? size : null };
}

/** The Arabic label of one room of a team booking ("غرفة نوم 3 - كبيرة"). */
export function assignedRoomLabel(room: CleaningRoomAssignmentModel, index: number): string {
  const name = assignedRoomName(room, index);
  if (name.arabicLabel !== null) return name.arabicLabel;
  return name.size !== null ? `${name.type} ${name.number} - ${name.size}` : `${name.type} ${name.number}`;
}
