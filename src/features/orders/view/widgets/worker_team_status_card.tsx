/*
 * Draws a card with the title and description of a team's state, both taken from
 * OrderLifecyclePolicy. One exported check decides whether the card applies to an order, and the
 * component runs that same check before it draws anything.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';

/** Whether the team card shows for the order (it takes no space otherwise). */
export function showsWorkerTeamStatus(order: FetchOrdersUsecaseModelDataItem): boolean {
  // The component relies on this result too, so a parent that asks first gets the same answer as
  // the card.
  return OrderLifecyclePolicy.isAcceptedWaiting(order);
}

/** Where the booking's team stands, while the worker has accepted and waits. */
export function WorkerTeamStatusCard({ order }: { order: FetchOrdersUsecaseModelDataItem }): ReactNode {
  // Leaves before the policy is asked for its texts, so they are read only for an order in the
  // waiting state.
  if (!showsWorkerTeamStatus(order)) return null;
  // A missing description becomes the empty text, so the single comparison below leaves out the
  // second line in both cases.
  const description = OrderLifecyclePolicy.teamStateDescription(order) ?? '';
  return (
    <section
      data-details-card="team-status"
      style={{
        background: '#E0F2FE',
        borderRadius: 14,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {AppText.bodyMedium(OrderLifecyclePolicy.teamStateTitle(order), {
        textAlign: 'start',
        fontWeight: 700,
        color: '#0369A1',
      })}
      {description === '' ? null : AppText.bodySmall(description, { textAlign: 'start', color: '#0369A1' })}
    </section>
  );
}
