/*
 * Checks the notch outline for one panel size and the test for when a new clip is needed.
 */
import { describe, expect, it } from 'vitest';
import { TopNotchClipper } from './top_notch_clipper';

describe('TopNotchClipper', () => {
  it('cuts a curved notch into the middle of the top edge', () => {
    // The centre is 360 / 2 = 180, so the notch runs from 130 to 230. The 28 is the curve's
    // control point; the curve itself dips to 14.
    expect(new TopNotchClipper(50, 28).getClip(360, 400)).toBe(
      'M0 0 L130 0 Q180 28 230 0 L360 0 L360 400 L0 400 Z',
    );
  });

  it('clips again only when the notch changes', () => {
    const clipper = new TopNotchClipper(50, 28);
    expect(clipper.shouldReclip(new TopNotchClipper(50, 28))).toBe(false);
    expect(clipper.shouldReclip(new TopNotchClipper(40, 28))).toBe(true);
    expect(clipper.shouldReclip(new TopNotchClipper(50, 20))).toBe(true);
  });
});
