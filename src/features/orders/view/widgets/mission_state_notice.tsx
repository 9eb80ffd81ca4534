/*
 * Turns an order state into a fixed title and explanation. States without an entry in the table
 * draw nothing, so a parent can render it for whichever state the order is in.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { OrderDetailsUiState } from '@/features/orders/domain/rules/order_lifecycle_policy';

/**
 * Each pair is the title first, then the explanation; the component reads them by position. Being
 * Partial, the table lets a state be left out, and that omission is what hides the notice.
 */
const NOTICES: Partial<Record<OrderDetailsUiState, readonly [string, string]>> = {
  [OrderDetailsUiState.underDispute]: [
    'الطلب قيد المراجعة',
    'تم إيقاف إجراءات العمل مؤقتاً. يرجى انتظار الدعم أو الإدارة.',
  ],
  [OrderDetailsUiState.completed]: ['الطلب مكتمل', 'تم إغلاق دورة العمل لهذا الطلب.'],
  [OrderDetailsUiState.cancelled]: ['الطلب ملغي', 'لا توجد إجراءات متاحة على هذا الطلب.'],
};

/** Why no action is offered: the order is under review, completed or cancelled. */
export function MissionStateNotice({ uiState }: { readonly uiState: OrderDetailsUiState }): ReactNode {
  const notice = NOTICES[uiState];
  if (notice === undefined) return null;
  return (
    <section
      data-mission-state-notice={uiState}
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 14,
        borderRadius: 16,
        background: '#F1F5F9',
        border: '1px solid #CBD5E1',
      }}
    >
      {AppText.bodyMedium(notice[0], { textAlign: 'start', fontWeight: 700 })}
      {AppText.bodySmall(notice[1], { textAlign: 'start', color: '#475569' })}
    </section>
  );
}
