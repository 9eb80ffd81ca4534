import { expect, type Page } from '@playwright/test';

/** The roles of what a finger or a keyboard works: each needs a name a worker understands. */
const CONTROL_ROLES = [
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'menuitem',
  'option',
  'combobox',
  'textbox',
  'searchbox',
  'slider',
  'spinbutton',
];

const CONTROL_LINE = new RegExp(
  `^\\s*- (?:${CONTROL_ROLES.join('|')})(?=[\\s:]|$)(?: "((?:[^"\\\\]|\\\\.)*)")?`,
);
const ARABIC = /[\u0600-\u06FF]/;

/** The control lines of an accessibility snapshot, trimmed, with the name each has. */
function controlsOf(snapshot: string): Array<{ line: string; name: string }> {
  const controls: Array<{ line: string; name: string }> = [];
  for (const line of snapshot.split('\n')) {
    const match = CONTROL_LINE.exec(line);
    if (match !== null) controls.push({ line: line.trim(), name: match[1] ?? '' });
  }
  return controls;
}

/**
 * Every control in the accessibility tree of what the page shows now (what a modal covers is
 * not in it) has an accessible name with Arabic in it: the name a screen reader reads out.
 * A part the app marks as written in another language (`lang`), and read out in that
 * language, may name its controls in it.
 */
export async function expectArabicControlNames(page: Page, what: string): Promise<void> {
  const exempt = new Map<string, number>();
  for (const part of await page.locator('[lang]:not([lang|="ar"]):visible').all()) {
    for (const { line } of controlsOf(await part.ariaSnapshot()))
      exempt.set(line, (exempt.get(line) ?? 0) + 1);
  }
  const unnamed: string[] = [];
  for (const { line, name } of controlsOf(await page.locator('body').ariaSnapshot())) {
    const left = exempt.get(line) ?? 0;
    if (left > 0) {
      exempt.set(line, left - 1);
      continue;
    }
    if (!ARABIC.test(name)) unnamed.push(line);
  }
  expect(unnamed, `controls of ${what} without an Arabic name`).toEqual([]);
}
