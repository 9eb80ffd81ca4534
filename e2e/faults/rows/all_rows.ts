import type { EndpointRows } from '../support/fault_row';
import { ordersRows } from './orders_rows';
import { signInRow } from './sign_in_rows';

/** The fault table's rows: for every endpoint the app calls, each screen that calls it. */
export const ALL_ROWS: EndpointRows = {
  signIn: [signInRow],
  ...ordersRows,
};
