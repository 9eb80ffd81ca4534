/** Design sizes scaled to the screen: the app is drawn for 360 x 690. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** Wider screens get a phone-sized frame, centred. */
export const MAX_FRAME_WIDTH = 480;
/** The main tab bar's height at the bottom of the frame; bottom overlays stay above it. */
export const BOTTOM_BAR_HEIGHT = 84;

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

let metrics: ScreenMetrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

export const ScreenUtil = {
  setMetrics(next: ScreenMetrics): void {
    metrics = next;
  },
  get metrics(): ScreenMetrics {
    return metrics;
  },
  get scaleWidth(): number {
    return metrics.width / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return Math.max(metrics.height, 700) / DESIGN_HEIGHT;
  },
  /** A design width in pixels. */
  w(value: number): number {
    return value * ScreenUtil.scaleWidth;
  },
  /** A design height in pixels. */
  h(value: number): number {
    return value * ScreenUtil.scaleHeight;
  },
  /** A design font size in pixels. */
  sp(value: number): number {
    return value * ScreenUtil.scaleWidth;
  },
};

export function frameMetrics(viewportWidth: number, viewportHeight: number): ScreenMetrics {
  return { width: Math.min(viewportWidth, MAX_FRAME_WIDTH), height: viewportHeight };
}
