// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/common_package/di/service_locator';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { AppToast } from '@/common_package/widgets/app_toast';
import { HomeScreen } from './home_screen';
import type { HomeScreenController } from './home_screen_controller';

/**
 * vi.mock is moved above the imports, so its factory may use only what is hoisted with it; a plain
 * constant would not be initialised yet.
 */
const controllers = vi.hoisted(() => [] as Array<{ start: () => void; dispose: () => void }>);

// The data side stands in with a controller that only counts its start and its end.
vi.mock('./home_screen_content', () => ({
  // The mock also answers the screen's dynamic import, so the real lists and blocs are never
  // loaded here.
  createHomeScreenController: () => {
    const controller = { start: vi.fn(), dispose: vi.fn() };
    controllers.push(controller);
    return controller as unknown as HomeScreenController;
  },
  HomeScreenContent: () => <div data-home-content="" />,
}));

/**
 * The screen's text for a load that failed. The list formats it a second time and must still show
 * it unchanged.
 */
const FAILED = 'حدث خطأ. حاول مرة أخرى.';

function mount() {
  // The screen asks for the root navigator, so it is mounted as the route of one.
  const root = new AppNavigator(() => null, [{ settings: { name: '/main' }, build: () => <HomeScreen /> }]);
  return render(<NavigatorView navigator={root} root />);
}

const marker = (selector: string) => document.querySelector(selector);

/**
 * Drags a finger 300 pixels down, from 100 to 400, and lets go. These events do not bubble, so the
 * element has to be the scroller that carries the listeners.
 */
function pull(element: Element): void {
  const touch = (type: string, y?: number) => {
    const event = new Event(type);
    // A plain Event has no touches, so they are added by hand; the list is empty once the finger
    // is lifted.
    Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
    act(() => void element.dispatchEvent(event));
  };
  touch('touchstart', 100);
  touch('touchmove', 400);
  touch('touchend');
}

// Emptied in place, because the mock's factory keeps pushing to this same array.
beforeEach(() => {
  controllers.length = 0;
});
// Unmounts the screen, so that the document-wide selectors of the next test do not find this one's
// elements.
afterEach(cleanup);

describe('HomeScreen', () => {
  it('draws its frame at once, then its data side takes the frame’s place', async () => {
    const ready = vi.spyOn(sl, 'ready').mockResolvedValue(undefined);
    mount();
    // Checked right after mounting: the load waits for an animation frame and then a timer, so the
    // frame is still on screen.
    expect(marker('[data-home-earnings="loading"]')).not.toBeNull();
    expect(marker('[data-home-statistic="total"]')?.getAttribute('data-value')).toBe('loading');
    expect(marker('[data-home-orders-view="loading"]')).not.toBeNull();
    // nothing there opens anything before the blocs are here
    expect((marker('[data-home-bell]') as HTMLButtonElement).disabled).toBe(true);
    expect((marker('[data-home-statistic="confirmed"]') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('tab', { name: 'مهام اليوم' })).toHaveProperty('disabled', true);
    // asked for after the frame, not while it is drawn
    expect(ready).not.toHaveBeenCalled();

    await waitFor(() => expect(marker('[data-home-content]')).not.toBeNull());
    expect(marker('[data-home-earnings]')).toBeNull();
    expect(controllers).toHaveLength(1);
    expect(controllers[0]!.start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pull of the page', () => pull(marker('[data-home-scroll]')!)],
    ['the network coming back', () => act(() => void window.dispatchEvent(new Event('online')))],
  ])('a failed load shows the failures once, and %s tries again', async (_label, retry) => {
    // The first request for the blocs fails and later ones succeed. One rejection fails the whole
    // load, although the content module itself arrives.
    vi.spyOn(sl, 'ready').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const toast = vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
    mount();
    await waitFor(() => expect(marker('[data-home-earnings="failed"]')?.textContent).toBe(FAILED));
    for (const kind of ['total', 'confirmed', 'completed'])
      expect(marker(`[data-home-statistic="${kind}"]`)?.getAttribute('data-value')).toBe('failed');
    expect(marker('[data-home-orders-view="failed"]')?.textContent).toBe(FAILED);
    // One toast, although the earnings card, the three counters and the list each show the
    // failure.
    expect(toast).toHaveBeenCalledExactlyOnceWith(FAILED);
    expect(controllers).toHaveLength(0);

    // the failed page's listeners are attached once its effects have run
    await act(async () => undefined);
    // Either way raises the attempt count, which runs the loading effect again.
    retry();
    await waitFor(() => expect(marker('[data-home-content]')).not.toBeNull());
    expect(controllers).toHaveLength(1);
    // Still the one toast of the first attempt, as the second succeeded.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a tab that goes before its data side is here makes no controller', async () => {
    let resolve: () => void = () => undefined;
    vi.spyOn(sl, 'ready').mockReturnValue(new Promise<void>((r) => (resolve = r)));
    const view = mount();
    // Waits until the load is under way. An earlier unmount would cancel the frame or the timer,
    // and the late reply would go untested.
    await waitFor(() => expect(sl.ready).toHaveBeenCalled());
    view.unmount();
    // The reply now finds the tab gone and returns before it makes a controller that nobody would
    // dispose.
    await act(async () => resolve());
    expect(controllers).toHaveLength(0);
  });

  it('a tab that goes after its data side is here ends its controller', async () => {
    vi.spyOn(sl, 'ready').mockResolvedValue(undefined);
    const view = mount();
    await waitFor(() => expect(marker('[data-home-content]')).not.toBeNull());
    view.unmount();
    // The effect's cleanup disposes the controller it created, once.
    expect(controllers[0]!.dispose).toHaveBeenCalledTimes(1);
  });
});
