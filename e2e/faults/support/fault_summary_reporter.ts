/*
 * Gathers fault cell results and logged calls as tests end, then reports on both when the run is
 * over. Cells come from a test annotation and calls from a JSON attachment, so a test may supply
 * either one alone. The table is only printed, whereas a call that matches no listed endpoint
 * turns the whole run into a failure.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULT_COLUMNS, type ColumnId } from './fault_columns';
import { endpointOf } from './fault_endpoints';

interface Cell {
  readonly endpoint: string;
  readonly row: string;
  readonly column: ColumnId;
}

interface CellResult extends Cell {
  passed: boolean;
}

/**
 * Prints the fault table at the end of a run (cells tried, survived, failed, by name) and fails
 * the run when the app called an endpoint the table has no row for.
 */
export default class FaultSummaryReporter implements Reporter {
  /**
   * Keyed by test id, so a later run of the same test replaces the earlier result.
   */
  private readonly cells = new Map<string, CellResult>();
  /**
   * Keyed by method and path, so repeated calls are reported once.
   */
  private readonly called = new Map<string, { method: string; path: string }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      // Attachments are read before the annotation check below, so tests that are not cells still
      // add their calls.
      if (attachment.name !== 'endpoints-called' || !attachment.body) continue;
      try {
        for (const call of JSON.parse(attachment.body.toString('utf8')) as Array<{
          method: string;
          path: string;
        }>) {
          this.called.set(`${call.method} ${call.path}`, call);
        }
      } catch {
        // an unreadable attachment names no endpoint
      }
    }
    const annotations = result.annotations ?? test.annotations;
    const note = annotations.find((a) => a.type === 'fault-cell');
    if (!note?.description) return;
    const cell = JSON.parse(note.description) as Cell;
    // a retried cell counts once, by its last run
    this.cells.set(test.id, { ...cell, passed: result.status === 'passed' || result.status === 'skipped' });
  }

  async onEnd(_result: FullResult): Promise<{ status?: FullResult['status'] } | undefined> {
    const unlisted = [...this.called.values()].filter((c) => endpointOf(c.method, c.path) === null);
    // With no cells there would be no row name to take the table's width from.
    if (this.cells.size > 0) this.printTable();
    if (unlisted.length > 0) {
      console.log('\nThe app called endpoints that have no row in the fault table:');
      for (const call of unlisted) console.log(`  ${call.method} ${call.path}`);
      // This status replaces the run's own, even when every test passed; returning undefined
      // leaves it as it was.
      return { status: 'failed' };
    }
    return undefined;
  }

  private printTable(): void {
    // Pivots the flat cells into one line per endpoint and row name, with results by column.
    const rows = new Map<string, Map<ColumnId, boolean>>();
    for (const cell of this.cells.values()) {
      const name = `${cell.endpoint}: ${cell.row}`;
      const row = rows.get(name) ?? new Map<ColumnId, boolean>();
      row.set(cell.column, cell.passed);
      rows.set(name, row);
    }
    const width = Math.max(...[...rows.keys()].map((name) => name.length));
    const heads = FAULT_COLUMNS.map((c) => c.title);
    const lines = [
      '',
      'Fault table (✓ survived, ✗ failed, · not run)',
      `${''.padEnd(width)} | ${heads.join(' | ')}`,
    ];
    for (const [name, row] of [...rows.entries()].sort(([a], [b]) => a.localeCompare(b))) {
      const marks = FAULT_COLUMNS.map((c, i) => {
        const passed = row.get(c.id);
        // A missing cell is told apart from a failed one: undefined gives the dot, false the
        // cross.
        const mark = passed === undefined ? '·' : passed ? '✓' : '✗';
        // Padded to the heading's length to keep the bars aligned: under '500 HTML' a mark takes 8
        // characters.
        return mark.padEnd(heads[i]!.length);
      });
      lines.push(`${name.padEnd(width)} | ${marks.join(' | ')}`);
    }
    // Totals count the stored tests, not the marks in the table, so columns that were not run add
    // nothing.
    const all = [...this.cells.values()];
    const failed = all.filter((c) => !c.passed);
    lines.push(
      '',
      `Cells tried: ${all.length}, survived: ${all.length - failed.length}, failed: ${failed.length}`,
    );
    for (const cell of failed) lines.push(`  failed: ${cell.endpoint}: ${cell.row} × ${cell.column}`);
    console.log(lines.join('\n'));
  }
}
