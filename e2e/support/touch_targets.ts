import { expect, type Page } from '@playwright/test';

/** The smallest box a finger is offered, in CSS pixels, padding included. */
export const MIN_TOUCH_TARGET = 48;

const CONTROLS = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',');

/**
 * Checks that every control the page shows now (button, link, checkbox, switch and their
 * kin) offers at least 48 x 48 CSS px to a finger. A native input that a toolkit hides over
 * its drawn control is measured by that control; controls hidden from view or from assistive
 * technology, and what lies under an open modal, are left out.
 */
export async function expectTouchTargets(page: Page, what: string): Promise<void> {
  const small = await page.evaluate(
    ({ selector, min }) => {
      const describe = (element: Element): string => {
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('title') ??
          (element.textContent ?? '').trim().slice(0, 30);
        const marks = [...element.attributes]
          .filter((a) => a.name.startsWith('data-') && !a.name.startsWith('data-mui'))
          .map((a) => (a.value === '' ? `[${a.name}]` : `[${a.name}="${a.value}"]`))
          .join('');
        return `${element.tagName.toLowerCase()}${marks} "${name}"`;
      };
      // the top modal (a dialog, a sheet, a menu) is all a finger can reach while it is open
      const modals = [...document.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden)')];
      const scope: ParentNode = modals.at(-1) ?? document;
      const found: string[] = [];
      for (const element of scope.querySelectorAll(selector)) {
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        if (!(element as HTMLElement).checkVisibility({ checkOpacity: false, checkVisibilityCSS: true }))
          continue;
        // a native input laid invisibly over the control it stands for is measured by that control
        const target =
          element instanceof HTMLInputElement
            ? (element.closest('.MuiButtonBase-root, .MuiSwitch-root, label') ?? element)
            : element;
        const box = target.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // rounding of fractional layouts
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          found.push(`${describe(element)}: ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
        }
      }
      return found;
    },
    { selector: CONTROLS, min: MIN_TOUCH_TARGET },
  );
  expect(
    small,
    `touch targets of ${what} below ${String(MIN_TOUCH_TARGET)} x ${String(MIN_TOUCH_TARGET)}`,
  ).toEqual([]);
}
