/*
 * Drives the process-wide tab navigation through jumps, attached and detached controllers and the
 * handing over of an orders status. Controllers come from `createController` and count as the
 * shell on screen only once attached. The remembered tab, the pending status and the request
 * counter live in one shared instance, so each test starts from the reset that follows the one
 * before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainTabNavigation } from './main_tab_navigation';

const nav = MainTabNavigation.instance;
afterEach(() => nav.resetForTests());

describe('MainTabNavigation', () => {
  // Out-of-range indexes go to the nearest end, 1.8 loses its fraction, and NaN needs its own rule
  // because `Math.min` and `Math.max` would pass it on.
  it.each([
    [7, 3],
    [-2, 0],
    [2, 2],
    [1.8, 1],
    [Number.NaN, 0],
  ])('jumpToTab(%s) switches the attached shell to tab %s', (index, expected) => {
    const controller = nav.createController();
    nav.attachController(controller);
    expect(nav.jumpToTab(index)).toBe(true);
    expect(controller.index).toBe(expected);
    expect(nav.currentIndex()).toBe(expected);
  });

  it('hands a status to the shell on screen: the counter listeners run before the tab switches', () => {
    const controller = nav.createController();
    nav.attachController(controller);
    const seen: Array<[string | null, number]> = [];
    // The listener takes the status while the counter is being raised, so the pair holds the tab
    // of that moment: still 0, though the jump ends on 2.
    nav.ordersStatusRequests.subscribe(() =>
      seen.push([nav.consumePendingOrdersInitialStatus(), controller.index]),
    );
    expect(nav.jumpToTab(2, { ordersInitialStatus: ' worker_assigned ' })).toBe(true);
    expect(seen).toEqual([['worker_assigned', 0]]);
    expect(controller.index).toBe(2);
    expect(nav.ordersStatusRequests.value).toBe(1);
  });

  it('with no shell remembers the tab and keeps the status for the next one', () => {
    // False means no shell was switched, yet the tab and the status are both kept for the
    // controller created below.
    expect(nav.jumpToTab(2, { ordersInitialStatus: 'worker_assigned' })).toBe(false);
    expect(nav.currentIndex()).toBe(2);
    const controller = nav.createController();
    expect(controller.index).toBe(2);
    expect(nav.consumePendingOrdersInitialStatus()).toBe('worker_assigned');
    // Taking the status clears it, so a second reader gets null.
    expect(nav.consumePendingOrdersInitialStatus()).toBeNull();
  });

  it.each([['   '], [''], [null], [undefined]])(
    'ignores the status %j: no counter raise, an older pending status stays',
    (status) => {
      // Leaves a pending status without touching the counter, so a later call of the listener
      // could come only from the jump.
      nav.configureInitialState(0, 'pending');
      const listener = vi.fn();
      nav.ordersStatusRequests.subscribe(listener);
      nav.jumpToTab(2, { ordersInitialStatus: status });
      expect(listener).not.toHaveBeenCalled();
      expect(nav.consumePendingOrdersInitialStatus()).toBe('pending');
    },
  );

  it('configureInitialState clamps, keeps a non-blank status trimmed, and raises nothing', () => {
    const listener = vi.fn();
    nav.ordersStatusRequests.subscribe(listener);
    nav.configureInitialState(9, ' completed ');
    expect(nav.currentIndex()).toBe(3);
    expect(nav.consumePendingOrdersInitialStatus()).toBe('completed');
    expect(listener).not.toHaveBeenCalled();
  });

  it('attaching sets the controller to the remembered tab; only its own shell detaches it', () => {
    const older = nav.createController();
    nav.attachController(older);
    nav.jumpToTab(3);
    const newer = nav.createController();
    // Moves the older controller alone; the remembered tab stays 3, and that is what the newer
    // shell must show.
    older.index = 1;
    nav.attachController(newer);
    expect(newer.index).toBe(3);
    // The older controller is no longer the attached one, so this changes nothing. Clearing
    // without that comparison would make the next jump return false.
    nav.detachController(older);
    expect(nav.jumpToTab(0)).toBe(true);
    expect(newer.index).toBe(0);
    nav.detachController(newer);
    expect(nav.jumpToTab(1)).toBe(false);
  });

  it('currentIndex follows the attached controller, which a back press may move alone', () => {
    const controller = nav.createController();
    nav.attachController(controller);
    nav.jumpToTab(3);
    // Bypasses `jumpToTab`, so the remembered tab stays 3 and shows again after the detach.
    controller.index = 0;
    expect(nav.currentIndex()).toBe(0);
    nav.detachController(controller);
    expect(nav.currentIndex()).toBe(3);
  });
});
