import type { EndpointId } from '../support/fault_endpoints';
import type { EndpointRow, EndpointRows } from '../support/fault_row';
import { accountRows } from './account_rows';
import { orderDetailsRows } from './order_details_rows';
import { ordersRows } from './orders_rows';
import { signInRow } from './sign_in_rows';

type RowGroup = Partial<Record<EndpointId, readonly EndpointRow[]>>;

/** The groups' rows of each endpoint, one after another. */
function joined(...groups: RowGroup[]): RowGroup {
  const all: Partial<Record<EndpointId, EndpointRow[]>> = {};
  for (const group of groups) {
    for (const [id, rows] of Object.entries(group) as Array<[EndpointId, readonly EndpointRow[]]>) {
      (all[id] ??= []).push(...rows);
    }
  }
  return all;
}

/** The fault table's rows: for every endpoint the app calls, each screen that calls it. */
export const ALL_ROWS = joined(
  { signIn: [signInRow] },
  ordersRows,
  orderDetailsRows,
  accountRows,
) as EndpointRows;
