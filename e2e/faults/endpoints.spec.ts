import { ALL_ROWS } from './rows/all_rows';
import { runCell } from './support/fault_cell';
import { FAULT_COLUMNS } from './support/fault_columns';
import { FAULT_ENDPOINTS, type EndpointId } from './support/fault_endpoints';
import type { EndpointRow } from './support/fault_row';
import { expect, test } from './support/fault_test';

// Every endpoint the app calls × every way an answer goes wrong, each cell on the screen that
// makes the call: the worker reads the error once, keeps what the screen showed and what they
// typed, the app does not crash, and the same gesture works once the server is well again.

const rows: EndpointRow[] = Object.values(ALL_ROWS).flat();

for (const row of rows) {
  test.describe(`${row.endpoint}: ${row.name}`, () => {
    for (const column of FAULT_COLUMNS) {
      test(column.title, async ({ app }, testInfo) => {
        testInfo.annotations.push({
          type: 'fault-cell',
          description: JSON.stringify({ endpoint: row.endpoint, row: row.name, column: column.id }),
        });
        await runCell(app, row, column);
      });
    }
  });
}

test('every endpoint of the table has a row', () => {
  const missing = (Object.keys(FAULT_ENDPOINTS) as EndpointId[]).filter((id) => !(ALL_ROWS[id]?.length > 0));
  expect(missing).toEqual([]);
});
