import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectArabicControlNames } from './control_names';
import { expectTouchTargets } from './touch_targets';

/**
 * What the page shows now passes the accessibility rules (no serious or critical violation),
 * offers every control at least 48 x 48 px to a finger and names each in Arabic.
 */
export async function expectUsableScreen(page: Page, what: string): Promise<void> {
  await expectNoSeriousViolations(page, what);
  await expectTouchTargets(page, what);
  await expectArabicControlNames(page, what);
}
