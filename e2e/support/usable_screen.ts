import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expectArabicControlNames } from './control_names';
import { expectTouchTargets } from './touch_targets';

/**
 * Resolves once no transition or animation that comes to an end is running (a toast sliding
 * in or out, a menu fading): a half-faded layer would be measured as it is at that instant.
 * Endless ones (a spinner, a placeholder's pulse) are left to run.
 */
async function settleAnimations(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * What the page shows now passes the accessibility rules (no serious or critical violation),
 * offers every control at least 48 x 48 px to a finger and names each in Arabic.
 */
export async function expectUsableScreen(page: Page, what: string): Promise<void> {
  await settleAnimations(page);
  await expectNoSeriousViolations(page, what);
  await expectTouchTargets(page, what);
  await expectArabicControlNames(page, what);
}
