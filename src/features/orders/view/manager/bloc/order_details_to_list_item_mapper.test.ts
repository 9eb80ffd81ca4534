/*
 * Pins down how booking details and an already held order are merged into one list order. The
 * cases cover the precedence of single values, whole lists such as services, the nested property
 * block, and the worker, whose name changes key on the way. Both models pass through their JSON
 * form and the order is rebuilt from the result, so the assertions read the finished order and not
 * the intermediate map. The last two tests leave the fallback out to show that the details are
 * enough alone.
 */
import { describe, expect, it } from 'vitest';
import { CleaningMyAssignmentModel } from '@/features/orders/data/models/cleaning_my_assignment_model';
import { FetchOrderDetailsUsecaseModelData } from '@/features/orders/data/models/fetch_order_details_usecase_model_data';
import { FetchOrderDetailsUsecaseModelDataPropertyDetails } from '@/features/orders/data/models/fetch_order_details_usecase_model_data_property_details';
import { FetchOrderDetailsUsecaseModelDataWorker } from '@/features/orders/data/models/fetch_order_details_usecase_model_data_worker';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { PropertyDetailsData } from '@/features/orders/data/models/property_details_data';
import { Service } from '@/features/orders/data/models/service';
import { OrderLifecyclePolicy } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { OrderDetailsToListItemMapper } from './order_details_to_list_item_mapper';

/**
 * Shared by several tests. That works because the mapper copies values out of it into a new map
 * and returns a new order, leaving this one as it was.
 */
const fallback = new FetchOrdersUsecaseModelDataItem('worker_assigned', {
  id: 7,
  bookingNumber: 'BK-7',
  statusLabel: 'مؤكد',
  neighborhoodName: 'المزة',
  workerOrderStatus: 'accepted',
  totalPrice: 150000,
  services: [new Service({ id: 1, name: 'تنظيف عميق', quantity: 1 })],
  propertyDetails: new PropertyDetailsData({
    address: 'شارع بغداد',
    bedrooms: 3,
    livingRoomSizeLabel: 'كبير',
  }),
});

describe('OrderDetailsToListItemMapper.fromDetails', () => {
  it('lays the details over the fallback and keeps what only the fallback knows', () => {
    const details = new FetchOrderDetailsUsecaseModelData({
      id: 7,
      status: 'in_progress',
      totalPrice: 175000,
      workStartedAt: '2025-03-01T09:40:00Z',
    });
    // The details are written second, so their status and price of 175000 replace the fallback's
    // worker_assigned and 150000.
    const order = OrderDetailsToListItemMapper.fromDetails(details, { fallback });
    expect(order.status).toBe('in_progress');
    expect(order.totalPrice).toBe(175000);
    expect(order.workStartedAt).toBe('2025-03-01T09:40:00Z');
    // Not carried by the details: taken from the fallback.
    expect(order.bookingNumber).toBe('BK-7');
    // The label stays the fallback's although the status has moved on, since the two are merged as
    // separate values.
    expect(order.statusLabel).toBe('مؤكد');
    expect(order.neighborhoodName).toBe('المزة');
    expect(order.workerOrderStatus).toBe('accepted');
  });

  // Guards the meaning of "empty" in the merge: only null, undefined, empty lists and empty maps
  // give way. A plain truthiness test would wrongly bring back the old price of 9 and the old
  // true.
  it('lets an empty text, a zero and false from the details win over the fallback', () => {
    const details = new FetchOrderDetailsUsecaseModelData({
      id: 7,
      bookingNumber: '',
      totalPrice: 0,
      isPricingFinal: false,
    });
    const order = OrderDetailsToListItemMapper.fromDetails(details, {
      fallback: new FetchOrdersUsecaseModelDataItem('pending', {
        id: 7,
        bookingNumber: 'BK-7',
        totalPrice: 9,
        isPricingFinal: true,
      }),
    });
    // The order reads an empty booking number as absent, but never falls back to the old one.
    expect(order.bookingNumber).toBeNull();
    expect(order.totalPrice).toBe(0);
    expect(order.isPricingFinal).toBe(false);
  });

  // An empty services list counts as nothing to say, so it must not wipe out the services already
  // known.
  it('keeps the fallback services when the details have none, and the details services otherwise', () => {
    const without = OrderDetailsToListItemMapper.fromDetails(
      new FetchOrderDetailsUsecaseModelData({ id: 7 }),
      {
        fallback,
      },
    );
    expect(without.services?.map((s) => s.name)).toEqual(['تنظيف عميق']);

    const withOwn = OrderDetailsToListItemMapper.fromDetails(
      new FetchOrderDetailsUsecaseModelData({
        id: 7,
        services: [new Service({ id: 2, name: 'تنظيف مطبخ', quantity: 2 })],
      }),
      { fallback },
    );
    // Lists are replaced whole, not joined: the fallback's service is gone and only the details'
    // one, with quantity 2, remains.
    expect(withOwn.services?.map((s) => [s.name, s.quantity])).toEqual([['تنظيف مطبخ', 2]]);
  });

  // The blocks must not replace each other as a whole, or the address and living room label would
  // be lost as soon as the details brought a block of their own.
  it('merges the property blocks key by key', () => {
    const details = new FetchOrderDetailsUsecaseModelData({
      id: 7,
      propertyDetails: new FetchOrderDetailsUsecaseModelDataPropertyDetails({
        bedrooms: 4,
        notes: 'مفتاح عند البواب',
      }),
    });
    const order = OrderDetailsToListItemMapper.fromDetails(details, { fallback });
    // Present on both sides, 4 against 3: the details win. The notes exist only in the details,
    // the address only in the fallback.
    expect(order.propertyDetails?.bedrooms).toBe(4);
    expect(order.propertyDetails?.notes).toBe('مفتاح عند البواب');
    expect(order.propertyDetails?.address).toBe('شارع بغداد');
    expect(order.propertyDetails?.livingRoomSizeLabel).toBe('كبير');
  });

  it("writes the details' worker with the first name the order reads", () => {
    const details = new FetchOrderDetailsUsecaseModelData({
      id: 7,
      worker: new FetchOrderDetailsUsecaseModelDataWorker({ id: 3, firstName: 'سامر', averageRating: 4.5 }),
    });
    // With no fallback argument the mapper uses null and builds the order from the details alone.
    const order = OrderDetailsToListItemMapper.fromDetails(details);
    expect(order.worker?.id).toBe(3);
    // The mapper rebuilds the worker by hand under the key the order reads; copying the details'
    // own JSON would leave the first name under another key.
    expect(order.worker?.firstName).toBe('سامر');
    expect(order.worker?.averageRating).toBe(4.5);
  });

  it('gives a pending team booking the worker has accepted, without a fallback', () => {
    // A team booking can still be pending as a whole while this worker has already accepted. The
    // worker's own assignment carries that, and it has to survive the trip through JSON.
    const details = new FetchOrderDetailsUsecaseModelData({
      id: 9,
      status: 'pending',
      assignmentMode: 'open_count',
      numberOfWorkers: 3,
      myAssignment: new CleaningMyAssignmentModel({ id: 1, workerId: 5, status: 'accepted' }),
    });
    const order = OrderDetailsToListItemMapper.fromDetails(details);
    expect(order.id).toBe(9);
    // The two policy answers belong together: once the assignment is read as accepted, the booking
    // must no longer be offered to the same worker as new.
    expect(OrderLifecyclePolicy.hasCurrentWorkerAccepted(order)).toBe(true);
    expect(OrderLifecyclePolicy.isAvailableNewOrderForCurrentWorker(order)).toBe(false);
  });
});
