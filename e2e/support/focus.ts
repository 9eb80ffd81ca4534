import { expect, type Locator } from '@playwright/test';

/** Keyboard focus, and so a screen reader's place, is somewhere inside the element. */
export async function expectFocusWithin(element: Locator, what: string): Promise<void> {
  await expect
    .poll(() => element.evaluate((node) => node.contains(document.activeElement)), {
      message: `focus inside ${what}`,
    })
    .toBe(true);
}

/** Keyboard focus is back on the control that opened what has just closed. */
export async function expectFocusReturned(opener: Locator, what: string): Promise<void> {
  await expect(opener, `focus back on what opened ${what}`).toBeFocused();
}
