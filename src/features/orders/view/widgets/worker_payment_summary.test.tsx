// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  WorkerPaymentSummary,
  workerPaymentAmounts,
  type WorkerPaymentSummaryProps,
} from './worker_payment_summary';

// Unmounts what each test rendered, so a later query cannot find rows left over from an earlier
// one.
afterEach(cleanup);

describe('workerPaymentAmounts', () => {
  // Each case holds a title, the props and the expected service value, travel fee, total, margin
  // and net, in that order. In the first case 100 + 20 gives 120, the travel fee of 5 makes 125,
  // and the margin of 25 leaves 100. The fallback of 999 stays out because the sum is positive.
  it.each<[string, WorkerPaymentSummaryProps, [number, number, number, number, number]]>([
    [
      'single worker: base price plus add-ons, then the fee',
      {
        basePrice: 100,
        addonsTotal: 20,
        travelFee: 5,
        adminMargin: 25,
        fallbackTotal: 999,
        hasMyAssignment: false,
      },
      [120, 5, 125, 25, 100],
    ],
    [
      'team worker: the own share, add-ons left out',
      {
        basePrice: 300,
        addonsTotal: 50,
        serviceShareAmount: 90,
        travelFee: 10,
        adminMargin: 20,
        fallbackTotal: 999,
        hasMyAssignment: true,
      },
      [90, 10, 100, 20, 80],
    ],
    [
      'team worker without a share: the base price',
      { basePrice: 60, addonsTotal: 50, fallbackTotal: 0, hasMyAssignment: true },
      [60, 0, 60, 0, 60],
    ],
    ['nothing priced: the fallback total', { fallbackTotal: 70, hasMyAssignment: false }, [0, 0, 70, 0, 70]],
    [
      'a margin above the total: net 0',
      { basePrice: 10, adminMargin: 40, fallbackTotal: 0, hasMyAssignment: false },
      [10, 0, 10, 40, 0],
    ],
    [
      'a non-finite amount counts as nothing',
      { basePrice: Number.NaN, travelFee: 15, fallbackTotal: 0, hasMyAssignment: false },
      [0, 15, 15, 0, 15],
    ],
  ])('%s', (_, props, [serviceValue, travelFee, total, adminMargin, net]) => {
    expect(workerPaymentAmounts(props)).toEqual({ serviceValue, travelFee, total, adminMargin, net });
  });
});

it('writes every row with the default currency, the net last under a dashed rule', () => {
  // The travel fee is left out and shows as 0. The fraction goes only when the text is written:
  // the net is 1500.75 - 250 = 1250.75, shown as 1,250.
  const view = render(
    <WorkerPaymentSummary basePrice={1500.75} adminMargin={250} fallbackTotal={0} hasMyAssignment={false} />,
  );
  // Matches come in document order, so an index is a row's place on screen; the separator lacks
  // the attribute and is not counted.
  const rows = [...view.container.querySelectorAll('[data-payment-row]')];
  expect(rows.map((row) => row.textContent)).toEqual([
    'قيمة الخدمة1,500 ل.س',
    'رسوم التنقل0 ل.س',
    'الإجمالي1,500 ل.س',
    'هامش الإدارة250 ل.س',
    'صافي الربح1,250 ل.س',
  ]);
  expect(rows[4]!.previousElementSibling!.getAttribute('role')).toBe('separator');
});
