// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CircularStarRating } from './circular_star_rating';

afterEach(cleanup);

const draw = (rating: number) =>
  render(
    <CircularStarRating
      rating={rating}
      radius={20}
      starSize={20}
      filledColor="#FAE13D"
      paleColor="#66FAE13D"
    />,
  );

describe('CircularStarRating', () => {
  // Ratings outside the range are clamped before drawing: 5.6 becomes 5 and -1 becomes 0, in the
  // text as well as the stars.
  it.each([
    [5.6, '5.0', ['full', 'full', 'full', 'full', 'full']],
    [3.5, '3.5', ['full', 'full', 'full', 'half', 'empty']],
    [-1, '0.0', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s shows %s and the stars %j', (rating, text, fills) => {
    const { container } = draw(rating);
    expect([...container.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'))).toEqual(
      fills,
    );
    // The star drawings contain no text, so the container's whole text is the number.
    expect(container.textContent).toBe(text);
  });

  it('stands in a box twice the radius plus the star size, the first star at the top centre', () => {
    const { container } = draw(4);
    const box = container.querySelector<HTMLElement>('[data-circular-rating] > div')!;
    // 2 * (20 + 20) = 80.
    expect([box.style.width, box.style.height]).toEqual(['80px', '80px']);
    const top = box.firstElementChild as HTMLElement;
    // The box centre is 40. The first star's centre lies 20 above it, and half a star is 10: left
    // is 40 + 0 - 10 = 30, top is 40 - 20 - 10 = 10.
    expect([top.style.left, top.style.top]).toEqual(['30px', '10px']);
  });
});
