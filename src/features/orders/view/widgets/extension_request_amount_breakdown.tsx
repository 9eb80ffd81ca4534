import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';

export interface ExtensionRequestAmountBreakdownProps {
  readonly baseAmount?: number | null;
  readonly adminMargin?: number | null;
  /** The extension's total, else its additional amount. */
  readonly amount?: number | null;
  /** Already resolved: never blank. */
  readonly currency: string;
}

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Two decimals, a blank and the currency. */
function amountText(value: number, currency: string): string {
  return `${value.toFixed(2)} ${currency}`;
}

function Row({
  rowKey,
  label,
  value,
  currency,
  bold = false,
}: {
  rowKey: string;
  label: string;
  value: number;
  currency: string;
  bold?: boolean;
}): ReactNode {
  const fontWeight = bold ? 700 : 400;
  return (
    <div
      data-key={rowKey}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
    >
      {AppText.bodySmall(amountText(value, currency), { textAlign: 'start', fontWeight })}
      {AppText.bodySmall(label, { textAlign: 'end', fontWeight })}
    </div>
  );
}

/**
 * What the extension pays: the service price, the platform's margin and what the worker nets.
 * A value the request does not carry has no row; with none at all a single line says so.
 */
export function ExtensionRequestAmountBreakdown({
  baseAmount,
  adminMargin,
  amount,
  currency,
}: ExtensionRequestAmountBreakdownProps): ReactNode {
  const servicePrice = present(amount) ? amount : present(baseAmount) ? baseAmount : null;
  const margin = present(adminMargin) ? adminMargin : null;
  const net =
    present(amount) && margin !== null
      ? Math.max(amount - margin, 0)
      : present(baseAmount)
        ? baseAmount
        : null;

  if (servicePrice === null && margin === null && net === null) {
    return (
      <div data-extension-amount-missing="">
        {AppText.bodySmall('المبلغ غير متاح', { textAlign: 'start', color: '#64748B' })}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {servicePrice !== null ? (
        <Row rowKey="extension_service_amount" label="سعر الخدمة" value={servicePrice} currency={currency} />
      ) : null}
      {margin !== null ? (
        <Row rowKey="extension_admin_margin" label="هامش الادارة" value={margin} currency={currency} />
      ) : null}
      {net !== null ? (
        <Row rowKey="extension_net_profit" label="صافي الربح" value={net} currency={currency} bold />
      ) : null}
    </div>
  );
}
