/**
 * The day panel's outline: a straight top edge with a rounded notch dipping into its centre,
 * through which the arrow behind the panel shows.
 */
export class TopNotchClipper {
  constructor(
    readonly notchHalfWidth: number,
    readonly notchDepth: number,
  ) {}

  /** The outline of a panel of that size, as an SVG path for `clip-path: path(...)`. */
  getClip(width: number, height: number): string {
    const centre = width / 2;
    const n = (value: number) => String(Math.round(value * 100) / 100);
    return [
      'M0 0',
      `L${n(centre - this.notchHalfWidth)} 0`,
      `Q${n(centre)} ${n(this.notchDepth)} ${n(centre + this.notchHalfWidth)} 0`,
      `L${n(width)} 0`,
      `L${n(width)} ${n(height)}`,
      `L0 ${n(height)}`,
      'Z',
    ].join(' ');
  }

  shouldReclip(old: TopNotchClipper): boolean {
    return old.notchHalfWidth !== this.notchHalfWidth || old.notchDepth !== this.notchDepth;
  }
}
