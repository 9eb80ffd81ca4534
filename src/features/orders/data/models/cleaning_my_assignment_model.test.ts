/*
 * Checks how four order-team records read loosely typed server maps and write them back. Each
 * record is built through its fromJson, which turns absent or unreadable values into null, except
 * the room's isAssignedToMe, which becomes false. The round-trip table sends one sample map per
 * record through fromJson, toJson and fromJson again, so a key changed on only one side shows up
 * as a lost value.
 */
import { describe, expect, it } from 'vitest';
import { CleaningMyAssignmentModel } from './cleaning_my_assignment_model';
import { CleaningRoomAssignmentModel } from './cleaning_room_assignment_model';
import { CleaningWorkerAcceptanceModel } from './cleaning_worker_acceptance_model';
import { CleaningWorkerAssignmentModel } from './cleaning_worker_assignment_model';

describe('order team records', () => {
  it('roomIds: drops unreadable elements in order, falls back to room_ids only for a null roomIds', () => {
    // 'x' and null have no whole-number reading and are skipped, '4' is parsed and 5.9 loses its
    // fraction, so five elements give three ids. Positions in the result therefore do not match
    // positions in the input.
    expect(CleaningMyAssignmentModel.fromJson({ roomIds: [3, '4', 'x', null, 5.9] }).roomIds).toEqual([
      3, 4, 5,
    ]);
    // A null counts as absent in the key lookup, so the second spelling is tried.
    expect(CleaningMyAssignmentModel.fromJson({ roomIds: null, room_ids: ['7'] }).roomIds).toEqual([7]);
    // The text '1,2' is not null, so it wins the lookup and hides the valid list under room_ids;
    // not being an array, it then reads as null.
    expect(CleaningMyAssignmentModel.fromJson({ roomIds: '1,2', room_ids: [1, 2] }).roomIds).toBeNull();
    expect(CleaningMyAssignmentModel.fromJson({}).roomIds).toBeNull();
  });

  it('the assignment travel fee has no delivery-fee alias', () => {
    expect(CleaningMyAssignmentModel.fromJson({ deliveryFee: 5000 }).travelFee).toBeNull();
    expect(CleaningMyAssignmentModel.fromJson({ travel_fee: '5000' }).travelFee).toBe(5000);
  });

  // Case and surrounding spaces do not matter for text. 'yes' and 2 are not recognised as flags
  // and end up false, just like a real 0.
  it.each<[unknown, boolean]>([
    ['1', true],
    [' TRUE ', true],
    [1, true],
    [0, false],
    ['yes', false],
    [2, false],
    [undefined, false],
  ])('isAssignedToMe from %j is %s', (value, expected) => {
    // The undefined row leaves the key out instead of storing undefined, so it stands for a map
    // without the field.
    const json = value === undefined ? {} : { is_assigned_to_me: value };
    expect(CleaningRoomAssignmentModel.fromJson(json).isAssignedToMe).toBe(expected);
  });

  it('an acceptance without isFulfilled keeps it null', () => {
    const acceptance = CleaningWorkerAcceptanceModel.fromJson({ required: '3', accepted: 1 });
    // The counts 3 and 1 are not used to work out a false; null keeps "not stated" apart from "not
    // filled".
    expect([acceptance.required, acceptance.accepted, acceptance.isFulfilled]).toEqual([3, 1, null]);
  });

  it('empty maps read as records with null fields', () => {
    const assignment = CleaningMyAssignmentModel.fromJson({});
    expect(Object.values(assignment.toJson()).every((value) => value === null)).toBe(true);
    const room = CleaningRoomAssignmentModel.fromJson({});
    // The flag is the one room field that does not default to null, so the all-null check above
    // would not hold for this record.
    expect(room.isAssignedToMe).toBe(false);
    expect(room.id).toBeNull();
  });

  it.each([
    [
      'acceptance',
      { required: 2, accepted: '1', is_fulfilled: 'false' },
      (json: Record<string, unknown>) => CleaningWorkerAcceptanceModel.fromJson(json),
    ],
    [
      'my assignment',
      {
        id: 70,
        worker_id: '7',
        status: 'accepted',
        accepted_at: '2024-06-01T08:30:00Z',
        total_hours: '4.5',
        service_share_amount: 75000,
        travel_fee: 5000,
        admin_margin_amount: 9250,
        worker_amount: 70750,
        currency: 'SYP',
        room_ids: [1, '2'],
      },
      (json: Record<string, unknown>) => CleaningMyAssignmentModel.fromJson(json),
    ],
    [
      'room',
      {
        id: 1,
        room_key: 'bedroom_1',
        room_type: 'bedroom',
        room_type_label: 'غرفة نوم',
        room_size: 'large',
        room_size_label: 'كبيرة',
        display_label: 'غرفة نوم 1',
        assigned_worker_id: 7,
        is_assigned_to_me: 1,
      },
      (json: Record<string, unknown>) => CleaningRoomAssignmentModel.fromJson(json),
    ],
    [
      'worker assignment',
      { id: '70' },
      (json: Record<string, unknown>) => CleaningWorkerAssignmentModel.fromJson(json),
    ],
  ])('%s: the map form reads back to the same values', (_label, json, fromJson) => {
    const record = fromJson(json);
    const again = fromJson(record.toJson());
    expect(again).toEqual(record);
    // toEqual treats a property set to undefined like a missing one, so this separate check is
    // needed to prove that absent values are written as null.
    expect(Object.values(record.toJson())).not.toContain(undefined);
  });

  it('the map form uses the first key of each field', () => {
    // The arrays are compared in order, so moving a key inside toJson fails here as well as
    // renaming one.
    expect(Object.keys(CleaningMyAssignmentModel.fromJson({}).toJson())).toEqual([
      'id',
      'workerId',
      'status',
      'acceptedAt',
      'totalHours',
      'serviceShareAmount',
      'travelFee',
      'adminMarginAmount',
      'workerAmount',
      'currency',
      'roomIds',
    ]);
    expect(Object.keys(CleaningWorkerAcceptanceModel.fromJson({}).toJson())).toEqual([
      'required',
      'accepted',
      'isFulfilled',
    ]);
  });
});
