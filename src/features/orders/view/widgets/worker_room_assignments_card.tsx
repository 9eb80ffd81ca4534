/*
 * Draws the card with the rooms an order assigns to the current worker, or a short notice when the
 * list is empty. The card hands each room to a tile together with its index, and the tile gets its
 * text from assignedRoomLabel.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import type { CleaningRoomAssignmentModel } from '@/features/orders/data/models/cleaning_room_assignment_model';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { assignedRoomLabel } from '@/features/orders/view/helpers/cleaning_room_display';
import { ICON_PATHS, OrderDetailsCard, PathIcon } from './order_details_card';

/**
 * The position is the zero-based index in the list. It marks the tile in the DOM and is passed on
 * to the label helper.
 */
function RoomTile({ room, position }: { room: CleaningRoomAssignmentModel; position: number }): ReactNode {
  return (
    <div
      data-room-tile={position}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        borderRadius: 10,
        background: '#F8FAFC',
      }}
    >
      <PathIcon path={ICON_PATHS.room} color="#0EA5E9" size={18} />
      {AppText.bodySmall(assignedRoomLabel(room, position), { textAlign: 'start' })}
    </div>
  );
}

/** The rooms of a team booking that this worker cleans. */
export function WorkerRoomAssignmentsCard({ order }: { order: FetchOrdersUsecaseModelDataItem }): ReactNode {
  // The length is read directly, so the order must supply an array, empty when no room is
  // assigned.
  const rooms = order.myAssignedRooms;
  // A room without an id takes its index as key, such as "#1" for the second one; the mark keeps
  // that apart from a room whose id is 1.
  return (
    <OrderDetailsCard title="الغرف المخصصة لك" marker="room-assignments">
      {rooms.length === 0
        ? AppText.bodySmall('لم يتم تحديد غرف مخصصة لك بعد', { textAlign: 'start', color: '#64748B' })
        : rooms.map((room, position) => (
            <RoomTile key={room.id ?? `#${String(position)}`} room={room} position={position} />
          ))}
    </OrderDetailsCard>
  );
}
