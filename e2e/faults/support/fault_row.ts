import type { Locator, Page } from '@playwright/test';
import type { FaultApp } from './fault_app';
import type { ColumnId } from './fault_columns';
import type { EndpointId } from './fault_endpoints';

export interface CellContext {
  readonly app: FaultApp;
  readonly page: Page;
}

/**
 * What a cell expects of the screen:
 * - failure: the error text shows once, the screen keeps its data and the worker's fields, and
 *   the gesture succeeds again once the fault is lifted;
 * - done: a 2xx to an action means the server did it, so its success path runs;
 * - held: the answer comes late; the screen shows it is busy, sends nothing twice, then succeeds;
 * - silent: a call the worker did not make; nothing is shown or lost, and a later call succeeds.
 */
export type Outcome = 'failure' | 'done' | 'held' | 'silent';

export type Step = (ctx: CellContext) => Promise<void>;

/** One screen that calls one endpoint, and what the worker sees of the call. */
export interface EndpointRow {
  readonly endpoint: EndpointId;
  /** The screen and gesture, as the summary names the row. */
  readonly name: string;
  /** A fetch shows data, an action changes the server, a background call runs unasked. */
  readonly kind: 'fetch' | 'action' | 'background';
  /** The right JSON of the wrong shape for this answer (a list for a map, texts for numbers). */
  readonly wrongShape: unknown;
  /** Opens the screen up to the gesture that calls the endpoint, the worker's fields filled. */
  readonly prepare: Step;
  /** The gesture that calls the endpoint. */
  readonly trigger: Step;
  /** The screen's data and what the worker typed, still there after a failure. */
  readonly kept: Step;
  /** The call's success as the screen shows it. */
  readonly succeeded: Step;
  /** The gesture once more after the fault is lifted; `trigger` unless given. */
  readonly retry?: Step;
  /** While the answer is held: what shows that the screen is busy. */
  readonly busy?: Step;
  /** While the answer is held: the worker tries again (it must not send twice). */
  readonly again?: Step;
  /** Where a failure's text shows when not in a toast: the screen's failure view. */
  readonly errorView?: (page: Page) => Locator;
  /** Outcomes that differ from the kind's. */
  readonly outcomes?: Partial<Record<ColumnId, Outcome>>;
  /** The failure texts that differ from the failure model's (all must show). */
  readonly texts?: Partial<Record<ColumnId, string | readonly string[]>>;
  /** How many calls of the endpoint one gesture makes at most (more are a double send). */
  readonly callsPerGesture?: number;
}

export type EndpointRows = { readonly [id in EndpointId]: readonly [EndpointRow, ...EndpointRow[]] };
