/*
 * Lists the booked services under a fixed heading, one bordered row with an icon per item, in the
 * order received. It holds no state and offers no action.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import type { MissionTaskItem } from '@/features/orders/domain/rules/mission_task_item';
import { MissionCardFrame } from './mission_card_frame';

/**
 * Drawn on a 24 by 24 grid, so it has to stay paired with the svg's viewBox.
 */
const INFO_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';

/** The services the customer booked, one boxed row each. */
export function MissionServicesInfoCard({
  items,
}: {
  readonly items: readonly MissionTaskItem[];
}): ReactNode {
  // The row key joins title and position, so two services with the same title still get different
  // keys. A null detail leaves out the second line of its row, and an empty list still draws the
  // frame and headings.
  return (
    <MissionCardFrame label="الخدمات المطلوبة" data-mission-services-card="">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {AppText.titleSmall('الخدمات المطلوبة', { textAlign: 'start', fontWeight: 700 })}
        {AppText.labelLarge('خدمات الطلب المطلوبة من العميل', { textAlign: 'start', color: '#64748B' })}
      </div>
      {items.map((item, index) => (
        <div
          key={`${item.title}-${String(index)}`}
          data-mission-service-row=""
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 8,
            padding: 10,
            borderRadius: 12,
            border: '1px solid #E2E8F0',
            background: '#F8FAFC',
          }}
        >
          <svg viewBox="0 0 24 24" width={20} height={20} fill="#1DBCC8" aria-hidden="true" focusable="false">
            <path d={INFO_PATH} />
          </svg>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {AppText.bodyMedium(item.title, { textAlign: 'start', fontWeight: 700 })}
            {item.detail !== null &&
              AppText.labelLarge(item.detail, { textAlign: 'start', color: '#64748B' })}
          </div>
        </div>
      ))}
    </MissionCardFrame>
  );
}
