import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';

export const PROVISIONAL_PRICING_TEXT =
  'السعر المعروض تقديري وغير نهائي، وسيتم تأكيد السعر النهائي بعد قبول مقدم الخدمة للطلب.';

/** Tells the worker that the price shown is an estimate until the booking is confirmed. */
export function ProvisionalPricingNotice(): ReactNode {
  return (
    <div
      role="note"
      data-provisional-pricing-notice=""
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 12px',
        borderRadius: 12,
        border: '1px solid #FCD34D',
        background: '#FFFBEB',
      }}
    >
      {AppText.labelLarge(PROVISIONAL_PRICING_TEXT, { textAlign: 'start', color: '#92400E' })}
    </div>
  );
}
