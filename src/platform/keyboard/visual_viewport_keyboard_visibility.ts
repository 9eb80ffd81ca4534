import type { KeyboardVisibilityPort } from './keyboard_visibility_port';

/** A shrink of the visible area by more than this (CSS pixels) is the keyboard, not a toolbar. */
export const KEYBOARD_MIN_HEIGHT = 150;

interface ViewportLike extends EventTarget {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

interface WindowLike extends EventTarget {
  readonly innerHeight: number;
  readonly visualViewport?: ViewportLike | null;
}

/**
 * Reads the keyboard from the visual viewport: when it opens, the visible area shrinks. The
 * tallest area seen at the current width is the reference, so it works whether the browser
 * resizes the layout with the keyboard or only the visual viewport; a pinch zoom (which
 * shrinks the area in CSS pixels) is taken out through the viewport's scale.
 */
export class VisualViewportKeyboardVisibility implements KeyboardVisibilityPort {
  private static shared: VisualViewportKeyboardVisibility | null = null;
  private tallest = 0;
  private width = -1;
  private visible = false;
  private readonly listeners = new Set<() => void>();
  private target: EventTarget | null = null;

  constructor(private readonly win: WindowLike = window) {}

  /** The app's one instance over the page's window. */
  static instance(): VisualViewportKeyboardVisibility {
    VisualViewportKeyboardVisibility.shared ??= new VisualViewportKeyboardVisibility();
    return VisualViewportKeyboardVisibility.shared;
  }

  /**
   * The keyboard as last measured: when first followed, then at each resize. Reading the
   * viewport's size lays the page out, which during a render (the shell asks while it is being
   * drawn) would lay out a page that is about to change; the keyboard only comes and goes with
   * a resize, so the last measure is the current one while followed.
   */
  isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) {
      this.target = this.win.visualViewport ?? this.win;
      this.target.addEventListener('resize', this.onResize);
      // a keyboard already up when the first follower comes: it reads the new state at once
      this.measure();
    }
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.target?.removeEventListener('resize', this.onResize);
      this.target = null;
    };
  }

  private readonly onResize = (): void => {
    const before = this.visible;
    this.measure();
    if (this.visible === before) return;
    for (const listener of [...this.listeners]) listener();
  };

  private measure(): void {
    const viewport = this.win.visualViewport;
    if (!viewport) {
      this.visible = false;
      return;
    }
    const scale = Number.isFinite(viewport.scale) && viewport.scale > 0 ? viewport.scale : 1;
    const width = Math.round(viewport.width * scale);
    const height = viewport.height * scale;
    // A new width is a rotation or a new window: start the reference afresh.
    if (width !== this.width) {
      this.width = width;
      this.tallest = Math.max(height, this.win.innerHeight);
    } else {
      this.tallest = Math.max(this.tallest, height);
    }
    this.visible = this.tallest - height > KEYBOARD_MIN_HEIGHT;
  }
}
