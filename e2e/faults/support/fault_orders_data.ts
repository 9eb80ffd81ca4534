import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { booking } from '../../support/bookings';

export { booking };

export async function putBookings(
  request: APIRequestContext,
  bookings: Record<string, unknown>[],
): Promise<void> {
  for (const item of bookings) {
    const answer = await request.post('/__sim/orders', { data: item });
    expect(answer.status()).toBe(201);
  }
}

/** Takes seeded bookings off the worker's lists (stored again as another worker's). */
export async function hideSeeded(request: APIRequestContext, ids: number[]): Promise<void> {
  await putBookings(
    request,
    ids.map((id) => booking(id, { status: 'completed', workerId: 99 })),
  );
}

/** The customer asks for more time on a running booking; answers the request's id. */
export async function askForMoreTime(
  request: APIRequestContext,
  bookingId: number,
  minutes = 30,
): Promise<number> {
  const answer = await request.post(`/__sim/orders/${bookingId}/extension-requests`, { data: { minutes } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

export const orderCards = (page: Page) => page.locator('[data-order-card]');
/** How many orders the orders tab has loaded: its list draws only the cards near the view. */
export const loadedOrders = (page: Page) => page.locator('[data-orders-list]');
export const orderCard = (page: Page, id: number) => page.locator(`[data-order-card="${id}"]`);
export const statusTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export async function scrollOrdersToEnd(page: Page): Promise<void> {
  await page.locator('[data-orders-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

export const toastWith = (page: Page, kind: 'success' | 'error' | 'warning', text: string) =>
  page.locator(`[data-toast-kind="${kind}"]`).getByText(text, { exact: true });
