/*
 * Drives a real browser through the calls made from a worker's order details, travel map, running
 * job and emergency screen, and checks what each screen shows around them. A row's prepare seeds
 * bookings and brings the page to one gesture before the call under test; trigger makes that
 * gesture, kept checks what must still stand, and succeeded checks the end result. Bookings have
 * to be put in place before the card is opened, because openCard waits for the card of that id.
 * Location is granted before the app opens, so the position is there when a screen asks for it.
 * The rows share two bookings, one travelling and one in progress, and one counter that shifts the
 * device's position.
 */
import { expect, type Page } from '@playwright/test';
import { FIXED_NOW } from '../../support/sim';
import { LIST_FOR_MAP } from '../support/fault_columns';
import { orderCard, putBookings, statusTab, toastWith } from '../support/fault_orders_data';
import type { CellContext, EndpointRow } from '../support/fault_row';

/**
 * The three refusals are each expected under both text422 and map422, so the worker must read the
 * same sentence whichever form the 422 takes.
 */
const ARRIVE_REFUSED = 'لا يمكن تأكيد الوصول في حالة الطلب الحالية.';
const START_WORK_REFUSED = 'لا يمكن بدء العمل في حالة الطلب الحالية.';
const COMPLETE_REFUSED = 'لا يمكن إنهاء العمل في حالة الطلب الحالية.';
/**
 * Away from the booking's address at 33.448, 36.176, so the worker and destination markers stand
 * at two different points.
 */
const DEVICE = { latitude: 33.51, longitude: 36.29 };
/**
 * Grows with each reopen and is never set back, so no two reopens in one process use the same
 * latitude: 33.5101 first, then 33.5102. Resetting it could repeat a position the browser has
 * already given.
 */
let moved = 0;

/**
 * The id ties the seeded booking to its card, its "CB-2201" number and the heading checked later.
 * The running job has its own id, so the two are never mistaken for each other.
 */
const TRAVEL_ID = 2201;
const MISSION_ID = 2301;

/** An assigned booking half an hour after the fixed 10:00, at a place of its own. */
function assignedBooking(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread of fields comes last so that a caller's values win over the defaults; keys the
  // caller leaves out keep the values here.
  return {
    id: TRAVEL_ID,
    bookingNumber: `CB-${TRAVEL_ID}`,
    status: 'worker_assigned',
    workerId: 7,
    preferredWorkerId: null,
    propertyType: 'apartment',
    neighborhoodName: 'المزة',
    locationName: 'المزة، شارع الجلاء',
    estimatedSqm: '120',
    estimatedHours: 3,
    totalHours: 3,
    scheduledDate: '2026-12-21',
    scheduledTime: '10:30',
    totalPrice: 105000,
    currency: 'ل.س',
    createdAt: '2026-12-19T08:00:00Z',
    startedTravelAt: null,
    addressLatitude: 33.448,
    addressLongitude: 36.176,
    customer: { id: 401, name: 'سامر الحلبي', phone: '+963933000111' },
    propertyDetails: { address: 'المزة، شارع الجلاء، بناء 12، الطابق الثالث' },
    services: [{ id: 1, name: 'تنظيف شقة', quantity: 1 }],
    addons: [],
    timeWarnings: [],
    assignmentMode: 'single',
    numberOfWorkers: 1,
    ...fields,
  };
}

/**
 * Still worker_assigned: only startedTravelAt sets it apart from the booking that has not left
 * yet, and its card is opened with "متابعة الطلب" to reach the map.
 */
const travellingBooking = () => assignedBooking({ startedTravelAt: '2026-12-21T06:50:00Z' });

/**
 * Rooms belong to worker 7, the same workerId as the booking's, and their ids are the ones
 * myAssignment.roomIds lists. Change one and the others have to follow.
 */
const room = (id: number, key: string, type: string, label: string) => ({
  id,
  roomKey: key,
  roomType: type,
  roomTypeLabel: label,
  roomSize: 'large',
  roomSizeLabel: 'كبيرة',
  assignedWorkerId: 7,
  isAssignedToMe: true,
});

/** A running job: the work started half an hour before the fixed 10:00, for two hours. */
function missionBooking(): Record<string, unknown> {
  // Starts from the assigned booking and overrides it, so the spread must stay first. The start is
  // computed from FIXED_NOW rather than written out: 30 of the 120 minutes are used, which leaves
  // 90.
  return {
    ...assignedBooking(),
    id: MISSION_ID,
    bookingNumber: `CB-${MISSION_ID}`,
    status: 'in_progress',
    workerOrderStatus: 'in_progress',
    totalHours: 2,
    scheduledTime: '09:30',
    isPricingFinal: true,
    startedTravelAt: '2026-12-21T06:00:00Z',
    arrivedAt: '2026-12-21T06:20:00Z',
    workStartedAt: new Date(FIXED_NOW.getTime() - 30 * 60_000).toISOString(),
    roomAssignments: [room(1, 'bedroom_1', 'bedroom', 'غرفة نوم'), room(2, 'kitchen_1', 'kitchen', 'مطبخ')],
    myAssignment: { id: 9007, workerId: 7, status: 'in_progress', totalHours: 2, roomIds: [1, 2] },
  };
}

/**
 * These return locators, not elements. Playwright looks the element up again at each use, so they
 * stay good after the screen is redrawn or reopened.
 */
const details = (page: Page) => page.locator('[data-screen="order-details"]');
const mapBody = (page: Page) => page.locator('[data-body="map"]');
const mission = (page: Page) => page.locator('[data-body="mission"]');

/**
 * Also puts the position back to DEVICE, whatever an earlier reopen added. It still differs from
 * the next reopen's, since moved is above zero by then.
 */
async function grantLocation({ page }: CellContext): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(DEVICE);
}

/** Signed in on the orders tab (the tab of the status given), the booking's card in view. */
async function openCard(ctx: CellContext, id: number, tab = 'مؤكدة'): Promise<void> {
  // The default tab is not tapped: the list is taken to open on it, and another tab is tapped only
  // when its name is passed. The final wait keeps callers from tapping a card that is not drawn
  // yet.
  await ctx.app.openSignedIn();
  await ctx.app.openTab('orders');
  if (tab !== 'مؤكدة') await statusTab(ctx.page, tab).click();
  await expect(orderCard(ctx.page, id)).toBeVisible();
}

/** Back from the details screen to the list, then in again: what a worker does to load it anew. */
async function reopen(ctx: CellContext, id: number, open: (page: Page) => Promise<void>): Promise<void> {
  // The browser's stand-in position answers a fresh fix only once it moves, as a real device's
  // position does by itself; the worker has moved a few metres meanwhile.
  moved += 0.0001;
  // The move comes before the screen is left, so the new position is already in place when the
  // details or the map load again.
  await ctx.page.context().setGeolocation({ latitude: DEVICE.latitude + moved, longitude: DEVICE.longitude });
  await details(ctx.page).getByRole('button', { name: 'رجوع' }).first().click();
  // Waits until the old screen is gone; otherwise a later check could pass on what was drawn
  // before the retry.
  await expect(details(ctx.page)).toHaveCount(0);
  await expect(orderCard(ctx.page, id)).toBeVisible();
  await open(ctx.page);
}

/**
 * Takes the id first and the page later, so the result can be handed to reopen as its open step or
 * called at once from a trigger.
 */
const openDetailsFromCard = (id: number) => async (page: Page) =>
  page.locator(`[data-order-card="${id}"] [data-order-card-subtitle]`).click();
/**
 * The card's button rather than its subtitle: with travel started, this is the way the rows reach
 * the map.
 */
const followFromCard = (id: number) => async (page: Page) =>
  orderCard(page, id).getByRole('button', { name: 'متابعة الطلب' }).click();

const detailsScreen: EndpointRow = {
  endpoint: 'orderDetails',
  name: 'order details opened from its card',
  kind: 'fetch',
  wrongShape: { data: [{ id: 'ألف' }] },
  // Stops at the card, because opening the details is itself the gesture that makes the call.
  async prepare(ctx) {
    await putBookings(ctx.app.request, [assignedBooking()]);
    await grantLocation(ctx);
    await openCard(ctx, TRAVEL_ID);
  },
  trigger: async ({ page }) => openDetailsFromCard(TRAVEL_ID)(page),
  // what the card knew stays on the screen
  async kept({ page }) {
    const body = page.locator('[data-body="pre-travel"]');
    await expect(body.getByRole('heading')).toHaveText(`تفاصيل الطلب CB-${TRAVEL_ID}`);
    await expect(body.getByRole('button', { name: 'أنا في الطريق' })).toBeVisible();
  },
  retry: (ctx) => reopen(ctx, TRAVEL_ID, openDetailsFromCard(TRAVEL_ID)),
  async succeeded({ page }) {
    // Building 12 and the third floor stand only in propertyDetails.address; locationName ends at
    // the street. A screen showing just the shorter place name would fail here.
    await expect(page.locator('[data-body="pre-travel"] [data-details-address]')).toHaveText(
      'المزة، شارع الجلاء، بناء 12، الطابق الثالث',
    );
  },
  // An answer without the booking changes nothing: the screen goes on with the card's data.
  outcomes: { empty: 'silent', wrongShape: 'silent' },
  callsPerGesture: 2,
};

async function openTravelMap(ctx: CellContext): Promise<void> {
  await putBookings(ctx.app.request, [travellingBooking()]);
  await grantLocation(ctx);
  await openCard(ctx, TRAVEL_ID);
  await followFromCard(TRAVEL_ID)(ctx.page);
  // The worker's marker shows that the position has been taken and the map drawn, so the faulted
  // tap does not race with the map's own start.
  await expect(mapBody(ctx.page).locator('[data-map-marker="worker"]')).toBeVisible();
}

const arriveButton = (page: Page) => mapBody(page).getByRole('button', { name: 'لقد وصلت' });
const codeDialog = (page: Page) => page.locator('[data-verification-content]');

const arriveOnMap: EndpointRow = {
  endpoint: 'arriveOrder',
  name: 'travel map: "I have arrived"',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  prepare: openTravelMap,
  trigger: async ({ page }) => arriveButton(page).click(),
  async kept({ page }) {
    await expect(mapBody(page).locator('[data-map-marker="destination"]')).toBeVisible();
    // Enabled, not merely visible: a button left locked after a failed call would stop the worker
    // from trying again.
    await expect(arriveButton(page)).toBeEnabled();
  },
  succeeded: async ({ page }) => expect(codeDialog(page).locator('[data-verification-code]')).not.toBeEmpty(),
  // the tap opens the code's dialog at once, over the map
  busy: async ({ page }) => expect(codeDialog(page)).toBeVisible(),
  texts: { text422: ARRIVE_REFUSED, map422: ARRIVE_REFUSED },
};

/**
 * Expected both for an empty answer and for one where the code sits inside a list, so either must
 * end in this message and not in a blank code.
 */
const SECURITY_CODE_FAILED = 'تعذر جلب رمز التحقق.';

const codeAfterArrival: EndpointRow = {
  endpoint: 'securityCode',
  name: 'travel map: the code shown on arrival',
  kind: 'fetch',
  wrongShape: { data: [{ code: 1234 }] },
  prepare: openTravelMap,
  // The same tap as in the arrival row. What differs is the endpoint under test: here it is the
  // code's fetch, not the arrival itself.
  trigger: async ({ page }) => arriveButton(page).click(),
  async kept({ page }) {
    await expect(mapBody(page).locator('[data-map-marker="destination"]')).toBeVisible();
  },
  async retry({ page }) {
    const refresh = codeDialog(page).getByRole('button', { name: 'تحديث الرمز' });
    // The dialog may be open or closed after the failure. isVisible answers at once without
    // waiting, so the open dialog is refreshed in place, and a closed one is reached through the
    // map's button.
    if (await refresh.isVisible()) await refresh.click();
    else await mapBody(page).getByRole('button', { name: 'عرض رمز الأمان' }).click();
  },
  succeeded: async ({ page }) =>
    expect(codeDialog(page).locator('[data-verification-code]')).toHaveText(/\S/),
  texts: { empty: SECURITY_CODE_FAILED, wrongShape: SECURITY_CODE_FAILED },
};

const startWorkButton = (page: Page) => mapBody(page).getByRole('button', { name: 'بدء العمل' });

const startWorkOnMap: EndpointRow = {
  endpoint: 'startWork',
  name: 'travel map: "start work" once the code is checked',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  // Both bookings carry id 2201; the second differs in its two statuses and in arrivedAt. The card
  // is then looked for under "جاهز للبدء", the tab of orders ready to start.
  async prepare(ctx) {
    await putBookings(ctx.app.request, [
      travellingBooking(),
      {
        ...travellingBooking(),
        status: 'awaiting_worker_start_confirmation',
        workerOrderStatus: 'awaiting_worker_start_confirmation',
        arrivedAt: '2026-12-21T06:58:00Z',
      },
    ]);
    await grantLocation(ctx);
    await openCard(ctx, TRAVEL_ID, 'جاهز للبدء');
    await followFromCard(TRAVEL_ID)(ctx.page);
    await expect(startWorkButton(ctx.page)).toBeVisible();
  },
  trigger: async ({ page }) => startWorkButton(page).click(),
  kept: async ({ page }) => expect(startWorkButton(page)).toBeEnabled(),
  succeeded: async ({ page }) => expect(mission(page)).toBeVisible(),
  busy: async ({ page }) => expect(startWorkButton(page)).toBeDisabled(),
  // Playwright's own click would wait for the button to be enabled, and it is disabled while the
  // call runs. Calling click() inside the page makes the second tap at once.
  again: async ({ page }) => startWorkButton(page).evaluate((button: HTMLElement) => button.click()),
  texts: { text422: START_WORK_REFUSED, map422: START_WORK_REFUSED },
};

/**
 * Grants no location; a row that needs one must call grantLocation before this, as the emergency
 * row does.
 */
async function openMission(ctx: CellContext): Promise<void> {
  await putBookings(ctx.app.request, [missionBooking()]);
  await openCard(ctx, MISSION_ID, 'قيد التنفيذ');
  await openDetailsFromCard(MISSION_ID)(ctx.page);
  await expect(mission(ctx.page)).toBeVisible();
}

const NOTE = 'تم تنظيف غرفة النوم، والمطبخ بقي كما هو';
const completionSheet = (page: Page) => page.getByRole('dialog', { name: 'إرسال طلب تأكيد الإنهاء' });
const noteField = (page: Page) => completionSheet(page).getByRole('textbox', { name: 'ملاحظة للعميل' });
const sendToCustomer = (page: Page) => completionSheet(page).getByRole('button', { name: 'إرسال للعميل' });

/**
 * Sits on the mission body, outside the sheet: it only opens the sheet, and sendToCustomer is what
 * makes the call.
 */
const finishButton = (page: Page) => mission(page).locator('button', { hasText: 'إرسال طلب إنهاء العمل' });

const completeFromMission: EndpointRow = {
  endpoint: 'completeOrder',
  name: 'mission: the completion sheet with a note',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openMission(ctx);
    // Ticked so that kept has something of the worker's to look for: after a failure both this
    // tick and the note must still be there.
    await mission(ctx.page).getByRole('checkbox', { name: 'غرفة نوم 1', exact: true }).check();
    await finishButton(ctx.page).click();
    await noteField(ctx.page).fill(NOTE);
  },
  trigger: async ({ page }) => sendToCustomer(page).click(),
  async kept({ page }) {
    await expect(mission(page).getByRole('checkbox', { name: 'غرفة نوم 1', exact: true })).toBeChecked();
    // the sheet closed on sending; it opens again with the note
    if (!(await completionSheet(page).isVisible())) await finishButton(page).click();
    await expect(noteField(page)).toHaveValue(NOTE);
  },
  async retry({ page }) {
    // Depends on kept or on the app having left the sheet open or closed, so it looks first.
    // Tapping the finish button with the sheet already open would be blocked by the dialog or undo
    // the state being tested.
    if (!(await completionSheet(page).isVisible())) await finishButton(page).click();
    await sendToCustomer(page).click();
  },
  succeeded: async ({ page }) =>
    expect(page.getByRole('dialog', { name: 'تم إرسال طلب التأكيد' })).toBeVisible(),
  // Looked for on the mission body, since the sheet closes on sending and the sign of work has to
  // show on what is left.
  busy: async ({ page }) => expect(mission(page).locator('button[aria-busy="true"]')).toBeVisible(),
  async again({ page }) {
    await mission(page)
      .locator('button[aria-busy="true"]')
      .evaluate((button: HTMLElement) => button.click());
    // If the tap on the busy button brought the sheet up, it is sent once more; otherwise the tap
    // alone is the whole second attempt.
    if (await completionSheet(page).isVisible()) await sendToCustomer(page).click();
  },
  texts: { text422: COMPLETE_REFUSED, map422: COMPLETE_REFUSED },
};

const REASON = 'لدي موعد آخر بعد ساعة';
const rejectDialog = (page: Page) => page.getByRole('dialog', { name: 'رفض طلب التمديد' });
const extensionCard = (page: Page) => mission(page).locator('[data-mission-extension-card]');

const rejectExtensionWithReason: EndpointRow = {
  endpoint: 'rejectExtension',
  name: 'mission: reject more time with a reason',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await openMission(ctx);
    await ctx.app.settle();
    // asked without the app-wide prompt: the card shows once the order is read again
    expect(
      (
        await ctx.app.request.post(`/__sim/orders/${MISSION_ID}/extension-requests`, {
          data: { minutes: 30 },
        })
      ).status(),
    ).toBe(201);
    // The event carries just the booking's id, so the 30 minutes awaited below cannot come from it
    // and must be read from the order. Without it the card has nothing here to prompt that
    // reading.
    await ctx.app.request.post('/__sim/realtime/emit', {
      data: {
        channel: `private-cleaning-booking.${MISSION_ID}`,
        event: 'CleaningBookingTrackingUpdated',
        data: { bookingId: MISSION_ID },
      },
    });
    await expect(extensionCard(ctx.page)).toContainText('30 دقيقة');
    await extensionCard(ctx.page).getByRole('button', { name: 'رفض', exact: true }).click();
    // Filled in while preparing, so the trigger is a single tap and the call does not start before
    // it.
    await rejectDialog(ctx.page).getByRole('textbox', { name: 'سبب الرفض' }).fill(REASON);
  },
  trigger: async ({ page }) => rejectDialog(page).getByRole('button', { name: 'رفض التمديد' }).click(),
  async kept({ page }) {
    await expect(extensionCard(page)).toContainText('30 دقيقة');
    // the dialog closed on sending; it opens again with the reason
    if (!(await rejectDialog(page).isVisible())) {
      await extensionCard(page).getByRole('button', { name: 'رفض', exact: true }).click();
    }
    await expect(rejectDialog(page).getByRole('textbox', { name: 'سبب الرفض' })).toHaveValue(REASON);
  },
  async retry({ page }) {
    // Works from either state: kept may have reopened the dialog already, and the reject button on
    // the card is tapped only when it has not.
    if (!(await rejectDialog(page).isVisible())) {
      await extensionCard(page).getByRole('button', { name: 'رفض', exact: true }).click();
    }
    await rejectDialog(page).getByRole('button', { name: 'رفض التمديد' }).click();
  },
  async succeeded({ page }) {
    // Both checks are needed. The card is sought inside the mission body, so its absence alone
    // would also hold if that whole body had gone; the toast ties it to the rejection.
    await expect(toastWith(page, 'success', 'تم رفض طلب التمديد')).toBeVisible();
    await expect(extensionCard(page)).toHaveCount(0);
  },
};

const sosScreen = (page: Page) => page.locator('[data-screen="emergency-sos"]');
const SOS_TEXT = 'شخص يهددني عند الباب';
const sendSos = (page: Page) => sosScreen(page).getByRole('button', { name: 'إرسال لفريق الدعم' });

const sosFromMission: EndpointRow = {
  endpoint: 'sosCase',
  name: 'emergency screen of a running job',
  kind: 'action',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    // Comes before openMission, which opens the app, so the permission is already given when the
    // emergency screen appears.
    await grantLocation(ctx);
    await openMission(ctx);
    await mission(ctx.page).getByRole('button', { name: 'طلب دعم عاجل' }).click();
    await expect(sosScreen(ctx.page)).toBeVisible();
    await sosScreen(ctx.page).getByRole('radio', { name: 'أشعر بعدم الأمان / تهديد' }).click();
    await sosScreen(ctx.page).getByRole('textbox').fill(SOS_TEXT);
  },
  trigger: async ({ page }) => sendSos(page).click(),
  async kept({ page }) {
    // Text, chosen reason and a usable button are all checked: a worker in trouble must not have
    // to fill the form in again after a failed send.
    await expect(sosScreen(page).getByRole('textbox')).toHaveValue(SOS_TEXT);
    await expect(sosScreen(page).getByRole('radio', { name: 'أشعر بعدم الأمان / تهديد' })).toBeChecked();
    await expect(sendSos(page)).toBeEnabled();
  },
  succeeded: async ({ page }) =>
    expect(sosScreen(page).locator('[data-sos-result]').getByText('تم الإرسال إلى الدعم')).toBeVisible(),
  busy: async ({ page }) => expect(page.locator('[data-sos-submit][aria-busy="true"]')).toBeVisible(),
  // Clicks from inside the page, so it does not wait for the busy button to become ready as an
  // ordinary Playwright click may.
  again: async ({ page }) => sendSos(page).evaluate((button: HTMLElement) => button.click()),
};

const routeDrawn = (page: Page) => mapBody(page).locator('path.travel-route');

const travelRoute: EndpointRow = {
  endpoint: 'drivingRoute',
  name: 'travel map: the driving route',
  kind: 'background',
  wrongShape: { routes: { geometry: 'none' }, code: 7 },
  // Ends at the card and not on the map as openTravelMap does, because the route is asked for once
  // the map opens; opening it here would spend the call before the trigger.
  async prepare(ctx) {
    await putBookings(ctx.app.request, [travellingBooking()]);
    await grantLocation(ctx);
    await openCard(ctx, TRAVEL_ID);
  },
  trigger: async ({ page }) => followFromCard(TRAVEL_ID)(page),
  async kept({ page }) {
    await expect(mapBody(page).locator('[data-map-marker="worker"]')).toBeVisible();
    await expect(mapBody(page).locator('[data-map-marker="destination"]')).toBeVisible();
    // The route is only an aid: with no line drawn, both markers stand and arrival can still be
    // reported.
    await expect(arriveButton(page)).toBeEnabled();
  },
  // There is no button to ask for the route again, so the retry leaves the screen and comes back,
  // with the device slightly moved.
  retry: (ctx) => reopen(ctx, TRAVEL_ID, followFromCard(TRAVEL_ID)),
  // Exactly one path, so a second line left over from an earlier drawing fails as well as a
  // missing one.
  succeeded: async ({ page }) => expect(routeDrawn(page)).toHaveCount(1),
};

const mapTiles: EndpointRow = {
  endpoint: 'mapTile',
  name: 'travel map: its tiles',
  kind: 'background',
  wrongShape: LIST_FOR_MAP,
  async prepare(ctx) {
    await putBookings(ctx.app.request, [travellingBooking()]);
    await grantLocation(ctx);
    await openCard(ctx, TRAVEL_ID);
  },
  trigger: async ({ page }) => followFromCard(TRAVEL_ID)(page),
  async kept({ page }) {
    await expect(mapBody(page).locator('[data-map-marker="worker"]')).toBeVisible();
    await expect(arriveButton(page)).toBeEnabled();
  },
  retry: (ctx) => reopen(ctx, TRAVEL_ID, followFromCard(TRAVEL_ID)),
  // Leaflet puts this class on a tile only when it loaded without error. One is enough, and
  // first() is needed because several matches would break Playwright's single-element rule.
  succeeded: async ({ page }) => expect(mapBody(page).locator('.leaflet-tile-loaded').first()).toBeVisible(),
  // a map asks for many tiles at once
  callsPerGesture: 100,
};

/**
 * The key decides which endpoint a row is filed under when the groups are joined. The type check
 * takes any string as a key and does not compare it with the row's own endpoint, so the two must
 * be kept equal by hand.
 */
export const orderDetailsRows = {
  orderDetails: [detailsScreen],
  arriveOrder: [arriveOnMap],
  securityCode: [codeAfterArrival],
  startWork: [startWorkOnMap],
  completeOrder: [completeFromMission],
  rejectExtension: [rejectExtensionWithReason],
  sosCase: [sosFromMission],
  drivingRoute: [travelRoute],
  mapTile: [mapTiles],
} as const satisfies Partial<Record<string, readonly EndpointRow[]>>;
