import { performance } from 'node:perf_hooks';
import { seedOrders } from '../platform-sim/seed/orders_seed';
import { fetchOrdersUsecaseModelFromJson } from '../src/features/orders/data/models/fetch_orders_usecase_model';

// Reading one page of 1,000 orders into records, next to plain JSON.parse of the same text.
// Half the orders are written in camelCase and half in snake_case, taken from the stand-in's
// seeded bookings. Prints the median of several runs of each and their ratio.
// Run by hand: npm run bench:parse

const ORDERS = 1000;
const WARM_UP_RUNS = 5;
const RUNS = 21;

type Json = Record<string, unknown>;

function isSnakeCase(order: Json): boolean {
  return Object.hasOwn(order, 'booking_number') || Object.hasOwn(order, 'worker_id');
}

function buildPageText(): string {
  const seeds = seedOrders(new Date('2026-12-21T10:00:00+03:00'));
  const snake = seeds.filter(isSnakeCase);
  const camel = seeds.filter((order) => !isSnakeCase(order));
  if (snake.length === 0 || camel.length === 0) throw new Error('the seed lacks one of the spellings');
  const data = Array.from({ length: ORDERS }, (_, i) => {
    const pool = i % 2 === 0 ? camel : snake;
    const id = 100_000 + i;
    const number = `CB-${id}`;
    const shape = pool[Math.floor(i / 2) % pool.length]!;
    return i % 2 === 0 ? { ...shape, id, bookingNumber: number } : { ...shape, id, booking_number: number };
  });
  return JSON.stringify({
    data,
    links: { first: '?page=1', last: '?page=1', prev: null, next: null },
    meta: { current_page: 1, last_page: 1, per_page: ORDERS, total: ORDERS },
    dispatchEligibility: { canReceiveNewRequests: true, status: 'eligible', reasonCode: null },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Median milliseconds of `read`; its result is kept so the work cannot be skipped. */
function time(read: () => unknown): { ms: number; kept: unknown } {
  let kept: unknown = null;
  for (let i = 0; i < WARM_UP_RUNS; i++) kept = read();
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    kept = read();
    runs.push(performance.now() - start);
  }
  return { ms: median(runs), kept };
}

const text = buildPageText();
const plain = time(() => JSON.parse(text) as unknown);
const records = time(() => fetchOrdersUsecaseModelFromJson(JSON.parse(text)));

const model = records.kept as ReturnType<typeof fetchOrdersUsecaseModelFromJson>;
if (model.data.length !== ORDERS) throw new Error(`read ${model.data.length} orders, not ${ORDERS}`);
const unread = model.data.filter((order) => order.id === null || order.bookingNumber === null).length;
if (unread > 0) throw new Error(`${unread} orders lost their id or booking number`);

const kib = (Buffer.byteLength(text) / 1024).toFixed(0);
console.log(`page of ${ORDERS} orders (half camelCase, half snake_case), ${kib} KiB of JSON`);
console.log(`median of ${RUNS} runs after ${WARM_UP_RUNS} warm-up runs`);
console.log(`JSON.parse:                                  ${plain.ms.toFixed(2)} ms`);
console.log(`fetchOrdersUsecaseModelFromJson(JSON.parse): ${records.ms.toFixed(2)} ms`);
console.log(`ratio:                                       ${(records.ms / plain.ms).toFixed(2)}x`);
