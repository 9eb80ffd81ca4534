/*
 * Drives the keyboard detection with a fake viewport and a fake window, both plain event targets.
 * Subscribing takes the first measurement, and each `set` on the viewport fires a resize that
 * triggers another. A case therefore changes sizes, then reads `isVisible` and the listener's call
 * count, which grows only when the answer flips.
 */
import { describe, expect, it, vi } from 'vitest';
import { VisualViewportKeyboardVisibility } from './visual_viewport_keyboard_visibility';

class FakeViewport extends EventTarget {
  constructor(
    public width: number,
    public height: number,
    public scale = 1,
  ) {
    super();
  }

  /**
   * Assigns all the fields before the single resize event, so a measurement does not see a new
   * width with an old height.
   */
  set(fields: Partial<Pick<FakeViewport, 'width' | 'height' | 'scale'>>): void {
    Object.assign(this, fields);
    this.dispatchEvent(new Event('resize'));
  }
}

function setup(innerHeight = 690) {
  const viewport = new FakeViewport(360, innerHeight);
  const win = Object.assign(new EventTarget(), { innerHeight, visualViewport: viewport });
  const keyboard = new VisualViewportKeyboardVisibility(win);
  const listener = vi.fn();
  const off = keyboard.subscribe(listener);
  return { viewport, win, keyboard, listener, off };
}

describe('VisualViewportKeyboardVisibility', () => {
  it('sees the keyboard when the visible area shrinks, and its going when it grows back', () => {
    const { viewport, keyboard, listener } = setup();
    expect(keyboard.isVisible()).toBe(false);
    // The reference is 690, so the shrink is 290, above the limit of 150.
    viewport.set({ height: 400 });
    expect(keyboard.isVisible()).toBe(true);
    viewport.set({ height: 690 });
    expect(keyboard.isVisible()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('takes a small shrink (a browser toolbar) and a pinch zoom for no keyboard', () => {
    const { viewport, keyboard, listener } = setup();
    viewport.set({ height: 630 });
    // Scaled back, this is 345 * 2 = 690 high and 180 * 2 = 360 wide: same width, no shrink. The
    // toolbar step before it shrinks by only 60.
    viewport.set({ height: 345, width: 180, scale: 2 });
    expect(keyboard.isVisible()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('measures afresh after a rotation', () => {
    const { viewport, win, keyboard } = setup();
    // Set before the resize because a new width restarts the reference at the larger of the
    // viewport height and `innerHeight`; a leftover 690 would give 690 - 360 = 330 and count as a
    // keyboard.
    win.innerHeight = 360;
    viewport.set({ width: 690, height: 360 });
    expect(keyboard.isVisible()).toBe(false);
    viewport.set({ height: 180 });
    expect(keyboard.isVisible()).toBe(true);
  });

  it('tells every listener, and stops listening once the last one leaves', () => {
    const { viewport, listener, off, keyboard } = setup();
    const second = vi.fn();
    const offSecond = keyboard.subscribe(second);
    viewport.set({ height: 300 });
    expect([listener.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    off();
    offSecond();
    // This growth would flip the state and notify again if the resize handler were still attached.
    viewport.set({ height: 690 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads no size from the page before it is followed, and a keyboard already up once it is', () => {
    const viewport = new FakeViewport(360, 690);
    const read = vi.fn();
    // Defined as a getter so that reads can be counted; `Object.assign` would read it once and
    // copy the value.
    const win = Object.defineProperties(new EventTarget(), {
      innerHeight: { value: 690 },
      visualViewport: {
        get: () => {
          read();
          return viewport;
        },
      },
    }) as EventTarget & { innerHeight: number; visualViewport: FakeViewport };
    const keyboard = new VisualViewportKeyboardVisibility(win);
    // the shell asks while it is being drawn: no layout is forced then
    expect(keyboard.isVisible()).toBe(false);
    expect(read).not.toHaveBeenCalled();
    // Changed without a resize event, so only the measurement made on subscribing can notice it:
    // 690 - 400 = 290.
    viewport.height = 400;
    const off = keyboard.subscribe(() => undefined);
    expect(keyboard.isVisible()).toBe(true);
    off();
  });

  it('reports no keyboard where the browser has no visual viewport', () => {
    const keyboard = new VisualViewportKeyboardVisibility(
      Object.assign(new EventTarget(), { innerHeight: 690, visualViewport: null }),
    );
    expect(keyboard.isVisible()).toBe(false);
  });
});
