// @vitest-environment jsdom
import { CircularProgress, ThemeProvider, type CircularProgressProps } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { RingSpinner, type RingSpinnerProps } from './ring_spinner';

// Both spinners of a case are mounted in the same document, so they are unmounted before the next
// case draws.
afterEach(cleanup);

/** What a reader and the eye get of a spinner: its role, name and value, its box and its ring. */
function drawing(root: HTMLElement) {
  const bar = root.querySelector('[role="progressbar"]') as HTMLElement;
  const circle = bar.querySelector('circle')!;
  // A missing attribute reads as null, so an unnamed or turning spinner must lack the same
  // attributes on both sides to compare equal.
  return {
    aria: ['aria-label', 'aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((name) =>
      bar.getAttribute(name),
    ),
    box: [bar.style.width, bar.style.height, bar.style.transform],
    viewBox: bar.querySelector('svg')!.getAttribute('viewBox'),
    ring: ['cx', 'cy', 'r', 'fill', 'stroke-width'].map((name) => circle.getAttribute(name)),
    // how far a progress ring is drawn (a turning one's dash is its animation's)
    dash: bar.hasAttribute('aria-valuenow')
      ? [circle.style.strokeDasharray, circle.style.strokeDashoffset]
      : null,
  };
}

describe('RingSpinner', () => {
  // Each row says one spinner twice, in our props and in the toolkit's. For value 40 the radius is
  // (44 - 3.6) / 2 = 20.2 and the circumference 126.920, so both must leave 60 % of it undrawn: an
  // offset of 76.152px.
  it.each<[string, RingSpinnerProps, CircularProgressProps]>([
    ['turning, named', { label: 'جار التحميل' }, { 'aria-label': 'جار التحميل' }],
    ['turning, smaller, unnamed', { size: 36 }, { size: 36 }],
    [
      'showing how far',
      { size: 24, value: 40, label: 'اسحب للتحديث' },
      { size: 24, variant: 'determinate', value: 40, 'aria-label': 'اسحب للتحديث' },
    ],
  ])('draws what the toolkit spinner draws (%s)', (_case, own, toolkit) => {
    const theirs = render(
      <ThemeProvider theme={buildAppTheme()}>
        <CircularProgress {...toolkit} />
      </ThemeProvider>,
    );
    // This render gets a container of its own beside the toolkit's, so each drawing is read from
    // its own root.
    const ours = render(<RingSpinner {...own} />);
    expect(drawing(ours.container)).toEqual(drawing(theirs.container));
  });
});
