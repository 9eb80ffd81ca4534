/** A booking of the demo worker as the stand-in stores it (list and details alike). */
export function booking(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    bookingNumber: `CB-${id}`,
    status: 'worker_assigned',
    workerId: 7,
    preferredWorkerId: null,
    propertyType: 'apartment',
    neighborhoodName: 'المزة',
    scheduledDate: '2026-12-28',
    scheduledTime: '10:00',
    totalPrice: 150000,
    currency: 'ل.س',
    createdAt: '2026-12-20T08:00:00Z',
    customer: { id: 300 + id, name: 'عميل', phone: '+963933000000' },
    timeWarnings: [],
    services: [],
    addons: [],
    ...fields,
  };
}
