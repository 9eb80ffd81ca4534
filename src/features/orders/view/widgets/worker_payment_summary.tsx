import type { ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { AppText } from '@/common_package/widgets/app_text';
import { formatMoney } from '@/core/utils/format_money';

export interface WorkerPaymentSummaryProps {
  readonly basePrice?: number | null;
  readonly travelFee?: number | null;
  /** The platform's margin, taken off the total. */
  readonly adminMargin?: number | null;
  readonly addonsTotal?: number | null;
  /** Shown as the total when the computed one is not positive. */
  readonly fallbackTotal: number;
  /** The worker's share of the service in a team order. */
  readonly serviceShareAmount?: number | null;
  /** The order carries the current worker's own assignment, as team orders do. */
  readonly hasMyAssignment: boolean;
}

/** The five amounts of the summary; absent amounts count as 0. */
export interface WorkerPaymentAmounts {
  readonly serviceValue: number;
  readonly travelFee: number;
  readonly total: number;
  readonly adminMargin: number;
  /** Never below 0. */
  readonly net: number;
}

// An amount that is absent, or not a finite number, counts as nothing.
function amount(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A team worker earns their own share (the base price when the share is missing); a single
 * worker earns the base price with the add-ons.
 */
export function workerPaymentAmounts(props: WorkerPaymentSummaryProps): WorkerPaymentAmounts {
  const serviceValue = props.hasMyAssignment
    ? present(props.serviceShareAmount)
      ? props.serviceShareAmount
      : amount(props.basePrice)
    : amount(props.basePrice) + amount(props.addonsTotal);
  const travelFee = amount(props.travelFee);
  const sum = serviceValue + travelFee;
  const total = sum > 0 ? sum : amount(props.fallbackTotal);
  const adminMargin = amount(props.adminMargin);
  const net = total - adminMargin;
  return { serviceValue, travelFee, total, adminMargin, net: net > 0 ? net : 0 };
}

function Row({
  label,
  value,
  emphasised = false,
  color,
  rowKey,
}: {
  label: string;
  value: number;
  emphasised?: boolean;
  color?: string;
  rowKey: string;
}): ReactNode {
  const weight = emphasised ? 700 : 500;
  return (
    <div
      data-payment-row={rowKey}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
    >
      {AppText.bodySmall(label, { textAlign: 'start', fontWeight: weight, color })}
      {AppText.bodySmall(formatMoney(value), { textAlign: 'end', fontWeight: weight, color })}
    </div>
  );
}

/**
 * The worker's payment rows: service value, travel fees, total and the administration margin,
 * then, under a dashed rule, the net profit.
 */
export function WorkerPaymentSummary(props: WorkerPaymentSummaryProps): ReactNode {
  const { primaryContainer } = useThemeExtensions();
  const amounts = workerPaymentAmounts(props);
  return (
    <div data-worker-payment-summary="" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Row rowKey="service" label="قيمة الخدمة" value={amounts.serviceValue} />
      <Row rowKey="travel" label="رسوم التنقل" value={amounts.travelFee} />
      <Row rowKey="total" label="الإجمالي" value={amounts.total} />
      <Row rowKey="margin" label="هامش الإدارة" value={amounts.adminMargin} />
      <div role="separator" style={{ borderTop: '1px dashed #CBD5E1' }} />
      <Row rowKey="net" label="صافي الربح" value={amounts.net} emphasised color={primaryContainer} />
    </div>
  );
}
