/*
 * Checks that an extension request event is turned into the sheet's request, with numbers sent as
 * text converted strictly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanUpPromptTest, preparePromptTest, fire, started } from '@/testing/prompt_coordinator_harness';

beforeEach(preparePromptTest);
afterEach(cleanUpPromptTest);

describe('extension prompts', () => {
  it('reads the event payload for minutes, names and amounts, taking text numbers strictly', async () => {
    const h = await started();
    await fire(
      h.coordinator.handleRealtimeEvent('cleaning_order.service_extension_requested', {
        data: {
          warning_id: '40',
          booking_id: 6,
          requested_minutes: '30',
          customer_name: 'ليلى',
          base_amount: '10.5',
          admin_margin: '12abc',
          amount: 7,
          currency_code: 'SYP',
          payment_method: 'card',
        },
      }),
    );
    // The payload already carries what the sheet shows, so no order details are requested.
    expect(h.requests).not.toContain('details 6');
    // '40', '30' and '10.5' become numbers, while '12abc' becomes null, where parseFloat would
    // have given 12.
    expect(h.presenter.extensionSheets[0]!.request).toMatchObject({
      warningId: 40,
      bookingId: 6,
      requestedMinutes: 30,
      customerName: 'ليلى',
      baseAmount: 10.5,
      adminMargin: null,
      additionalAmount: 7,
      totalAmount: 7,
      currency: 'SYP',
      paymentMethod: 'card',
    });
  });
});
