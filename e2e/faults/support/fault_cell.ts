/*
 * Runs one cell of the fault table in a browser and asserts what the worker sees. The row supplies
 * the screen's steps and the column supplies the fault; the two together pick an expected outcome,
 * which selects one of four check sequences. Each sequence starts from the same call count, taken
 * after the screen has settled and before the gesture. The order matters: the fault is set only
 * once the screen is ready, and lifted before any gesture that must succeed.
 */
import { expect } from '@playwright/test';
import type { FaultApp } from './fault_app';
import {
  FAILURE_TEXTS,
  HELD_MS,
  SERVER_MAP_422_TEXTS,
  SERVER_TEXT_422,
  type FaultColumn,
} from './fault_columns';
import { FAULT_ENDPOINTS } from './fault_endpoints';
import type { CellContext, EndpointRow, Outcome } from './fault_row';

/**
 * The row's own outcome wins, then the held column, then the row's kind. A background row in the
 * held column is therefore 'held', not 'silent'. An action answered by malformed JSON with status
 * 200 is 'done', while a fetch given the same answer is a 'failure'.
 */
export function outcomeOf(row: EndpointRow, column: FaultColumn): Outcome {
  const own = row.outcomes?.[column.id];
  if (own) return own;
  if (column.id === 'held') return 'held';
  if (row.kind === 'background') return 'silent';
  if (row.kind === 'action' && column.success2xx) return 'done';
  return 'failure';
}

export function failureTextsOf(row: EndpointRow, column: FaultColumn): readonly string[] {
  const own = row.texts?.[column.id];
  // An empty list counts as given, so such a row has no text checked.
  if (own !== undefined) return typeof own === 'string' ? [own] : own;
  switch (column.id) {
    case 'html500':
      return [FAILURE_TEXTS.server];
    case 'text422':
      return [SERVER_TEXT_422];
    case 'map422':
      return SERVER_MAP_422_TEXTS;
    case 'dropped':
      return [FAILURE_TEXTS.noInternet];
    default:
      return [FAILURE_TEXTS.unreadable];
  }
}

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Where the text shows: how many toasts have carried it, and whether the row's failure view
 * holds it now. A failed fetch may tell the worker in both (a toast that goes, a view that
 * stays); either one showing it twice is a repeat.
 */
async function whereShown(
  ctx: CellContext,
  row: EndpointRow,
  text: string,
): Promise<{ toasts: number; view: number }> {
  const toasts = await ctx.app.toastCount(text);
  let view = 0;
  if (row.errorView) {
    const views = row.errorView(ctx.page);
    for (const element of await views.all()) {
      if (!(await element.isVisible())) continue;
      const shown = squash((await element.innerText()) ?? '');
      // Splitting on the text gives one piece more than its occurrences: two occurrences make
      // three pieces, so 2 is added. Both sides are squashed so that line breaks in the layout
      // don't hide a match.
      view += shown.split(squash(text)).length - 1;
    }
  }
  return { toasts, view };
}

/**
 * One cell of the table: the row's screen, the column's fault on the row's endpoint, and what
 * the worker must see of it; then the fault lifted and the gesture done again.
 */
export async function runCell(app: FaultApp, row: EndpointRow, column: FaultColumn): Promise<void> {
  const ctx: CellContext = { app, page: app.page };
  const endpoint = FAULT_ENDPOINTS[row.endpoint];
  const outcome = outcomeOf(row, column);
  const callCount = async () => (await app.callsOf(endpoint.method, endpoint.path)).length;

  await row.prepare(ctx);
  // Whatever the screen asked on its way here is answered before the fault is set.
  await app.settle();
  await app.override(endpoint.method, endpoint.path, column.answer(row.wrongShape));
  // Counted after prepare, so calls the screen made to this endpoint while opening are not taken
  // for the gesture's.
  const before = await callCount();
  await row.trigger(ctx);
  // Without this wait, a gesture that called nothing could pass the silent checks.
  await expect
    .poll(callCount, { message: `the gesture calls ${endpoint.method} ${endpoint.path}` })
    .toBeGreaterThan(before);

  switch (outcome) {
    case 'failure': {
      const texts = failureTextsOf(row, column);
      const total = async (text: string) => {
        const { toasts, view } = await whereShown(ctx, row, text);
        return toasts + view;
      };
      for (const text of texts) {
        await expect.poll(() => total(text), { message: `"${text}" shows` }).toBeGreaterThan(0);
      }
      await app.settle();
      // Counted again once the app has settled, to catch a repeat that came after the first
      // sighting. Toasts and view are limited separately, so one of each passes.
      for (const text of texts) {
        const { toasts, view } = await whereShown(ctx, row, text);
        expect(toasts, `toasts of "${text}"`).toBeLessThanOrEqual(1);
        expect(view, `"${text}" in the screen's failure view`).toBeLessThanOrEqual(1);
      }
      await row.kept(ctx);
      expect(await app.developerTextOnScreen(), 'developer text on the screen').toEqual([]);
      await app.lift();
      await (row.retry ?? row.trigger)(ctx);
      await row.succeeded(ctx);
      break;
    }
    case 'done': {
      // Checked with the fault still set: the broken 2xx answer itself must lead to the success
      // path, and the gesture is not repeated.
      await row.succeeded(ctx);
      await app.settle();
      expect(await app.developerTextOnScreen(), 'developer text on the screen').toEqual([]);
      expect(
        (await app.toasts()).filter((t) => t.kind === 'error'),
        'error toasts',
      ).toEqual([]);
      await app.lift();
      break;
    }
    case 'held': {
      // These steps run before the wait for success, while the answer is still due.
      if (row.busy) await row.busy(ctx);
      if (row.again) await row.again(ctx);
      // Success can't show before the 4 s hold ends, so the check is repeated for up to 19 s.
      await expect(async () => row.succeeded(ctx)).toPass({ timeout: HELD_MS + 15_000 });
      await app.settle();
      // Includes calls caused by the second try: 2 before and 3 now gives 1, the limit when the
      // row sets none.
      const sent = (await callCount()) - before;
      expect(sent, 'calls of one gesture while the answer was held').toBeLessThanOrEqual(
        row.callsPerGesture ?? 1,
      );
      expect(
        (await app.toasts()).filter((t) => t.kind === 'error'),
        'error toasts',
      ).toEqual([]);
      await app.lift();
      break;
    }
    case 'silent': {
      await app.settle();
      await row.kept(ctx);
      expect(await app.developerTextOnScreen(), 'developer text on the screen').toEqual([]);
      expect(
        (await app.toasts()).filter((t) => t.kind === 'error'),
        'error toasts',
      ).toEqual([]);
      await app.lift();
      await (row.retry ?? row.trigger)(ctx);
      await row.succeeded(ctx);
      break;
    }
  }
}
