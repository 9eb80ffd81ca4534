/*
 * Draws a notice that the finish request is awaiting the customer's answer, and adds the worker's
 * own message when there is one. The parent decides when it shows; the component keeps no state.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';

/**
 * Drawn on a 24 by 24 grid, so it has to stay paired with the svg's viewBox.
 */
const HOURGLASS_PATH =
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6z';
const INDIGO = '#1E2A78';

/** Tells the worker the completion request went to the customer, with the note sent. */
export function MissionWaitingCustomerCard({
  visible,
  message,
}: {
  readonly visible: boolean;
  /**
   * Null, undefined and an empty string all drop the message block with its heading; a text of
   * spaces alone would still show.
   */
  readonly message?: string | null;
}): ReactNode {
  // Hidden means nothing is put in the page, so the parent needs no condition of its own.
  if (!visible) return null;
  return (
    <section
      data-mission-waiting-card=""
      aria-label="بانتظار تأكيد العميل"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: 14,
        borderRadius: 16,
        background: '#EEF0FB',
        border: '1px solid #C7CCEF',
      }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} fill={INDIGO} aria-hidden="true" focusable="false">
        <path d={HOURGLASS_PATH} />
      </svg>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {AppText.bodyMedium('تم إرسال طلب إنهاء العمل إلى العميل. بانتظار التأكيد أو طلب إجراء آخر.', {
          textAlign: 'start',
          color: INDIGO,
        })}
        {message !== null && message !== undefined && message !== '' && (
          <div data-mission-waiting-message="" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {AppText.bodyMedium('رسالتك للعميل:', { textAlign: 'start', fontWeight: 700, color: INDIGO })}
            {AppText.bodyMedium(message, { textAlign: 'start' })}
          </div>
        )}
      </div>
    </section>
  );
}
