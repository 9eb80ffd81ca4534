// @vitest-environment jsdom
import { CircularProgress, ThemeProvider } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { HomeSpinner } from './home_spinner';

// Testing Library unmounts by itself only where afterEach is a global, so the imported hook is
// given the cleanup here.
afterEach(cleanup);

/** What a reader and the eye get of a spinner: its role and name, its box and its ring. */
function drawing(root: HTMLElement) {
  const bar = root.querySelector('[role="progressbar"]') as HTMLElement;
  const circle = bar.querySelector('circle')!;
  // For HomeSpinner at its default size this gives 40px by 40px, viewBox "22 22 44 44" and radius
  // (44 - 3.6) / 2 = 20.2; colour and animation are not part of the result.
  return {
    label: bar.getAttribute('aria-label'),
    size: [bar.style.width, bar.style.height],
    viewBox: bar.querySelector('svg')!.getAttribute('viewBox'),
    ring: ['cx', 'cy', 'r', 'fill', 'stroke-width'].map((name) => circle.getAttribute(name)),
  };
}

describe('HomeSpinner', () => {
  it('draws the ring of the toolkit spinner it stands in for', () => {
    const toolkit = render(
      <ThemeProvider theme={buildAppTheme()}>
        <CircularProgress aria-label="جار التحميل" />
      </ThemeProvider>,
    );
    // Each render gets its own container, so both spinners can stay mounted without drawing
    // finding the wrong one.
    const own = render(<HomeSpinner label="جار التحميل" />);
    expect(drawing(own.container)).toEqual(drawing(toolkit.container));
  });
});
