// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppText } from './app_text';
import { MARQUEE_GAP, marqueeAnimation } from './app_marquee';

// Checks the styles AppText gives its text, then the scrolling form of labelMedium and the
// animation numbers behind it. The style tests read inline styles from the rendered element. The
// scrolling tests supply element widths and a fake animate function, since jsdom does no layout,
// and set those widths before rendering because the marquee measures itself on mount. The last
// test calls marqueeAnimation directly with a known distance.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const textSpan = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('AppText', () => {
  it('centres by default and is black unless a colour is given', () => {
    const plain = render(AppText.bodyMedium('مرحبا')).container;
    expect(textSpan(plain).style.textAlign).toBe('center');
    expect(textSpan(plain).style.color).toBe('rgb(0, 0, 0)');
    cleanup();
    const coloured = render(AppText.bodyMedium('مرحبا', { color: '#1E2A7B', textAlign: 'start' })).container;
    expect(textSpan(coloured).style.color).toBe('rgb(30, 42, 123)');
    expect(textSpan(coloured).style.textAlign).toBe('start');
  });

  // These weights match the theme table except for headlineLarge, headlineSmall and displaySmall,
  // which are 400, 200 and 400 there but are drawn at 700. They are strings because the DOM
  // returns style values as text.
  it.each([
    ['bodyLarge', () => AppText.bodyLarge('x'), '500'],
    ['bodyLarge with a weight', () => AppText.bodyLarge('x', { fontWeight: 700 }), '700'],
    ['labelLarge', () => AppText.labelLarge('x'), '300'],
    ['titleSmall', () => AppText.titleSmall('x'), '500'],
    ['titleMedium', () => AppText.titleMedium('x'), '700'],
    ['titleLarge', () => AppText.titleLarge('x', { color: '#000' }), '700'],
    ['headlineLarge', () => AppText.headlineLarge('x'), '700'],
    ['headlineMedium', () => AppText.headlineMedium('x'), '400'],
    ['headlineSmall', () => AppText.headlineSmall('x'), '700'],
    ['displaySmall', () => AppText.displaySmall('x', { color: '#000' }), '700'],
  ])('%s draws at weight %s', (_name, build, weight) => {
    expect(textSpan(render(build()).container).style.fontWeight).toBe(weight);
  });
});

describe('AppText.labelMedium with scrollText', () => {
  let widths: { box: number; text: number; pass: number };
  let animate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    widths = { box: 100, text: 0, pass: 0 };
    // One mock serves every element and tells them apart by structure: the box has data-marquee,
    // the pass contains another span, and the innermost span is the text. It reads widths at call
    // time, so a test can still change them after this setup.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width =
        this.dataset.marquee !== undefined
          ? widths.box
          : this.querySelector('span')
            ? widths.pass
            : widths.text;
      return { width, height: 16, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 16, toJSON: () => ({}) };
    });
    animate = vi.fn(() => ({ cancel: vi.fn() }));
    // The marquee skips scrolling when animate is not a function, so one is put on the prototype.
    // It must be configurable, or the delete after each test would fail.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      value: animate,
      configurable: true,
      writable: true,
    });
  });

  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('stays still, with one copy, when the text fits', () => {
    // 80 is not more than the box's 100 plus the half pixel of slack, so the second copy is never
    // rendered.
    widths.text = 80;
    const { container, getAllByText } = render(AppText.labelMedium('قصير', { scrollText: true }));
    const box = container.querySelector('[data-marquee]') as HTMLElement;
    expect(box.dataset.marquee).toBe('still');
    expect(getAllByText('قصير')).toHaveLength(1);
    expect(animate).not.toHaveBeenCalled();
  });

  it('scrolls a long text left to right, hiding the repeated copy from assistive technology', async () => {
    widths.text = 250;
    // The pass is the text plus its gap, here 250 + 50. The animation has to travel this 300, not
    // the bare text width, for the repeated copy to land where the first began.
    widths.pass = 300;
    const text = 'نص طويل جدا لا يتسع في المساحة المتاحة له';
    const { container } = render(AppText.labelMedium(text, { scrollText: true }));
    await act(async () => undefined);
    const box = container.querySelector('[data-marquee]') as HTMLElement;
    expect(box.dataset.marquee).toBe('scrolling');
    expect(box.getAttribute('dir')).toBe('ltr');
    expect(box.style.userSelect).toBe('text');
    const hidden = box.querySelector('[aria-hidden="true"]');
    expect(hidden?.textContent).toBe(text + MARQUEE_GAP);
    expect(MARQUEE_GAP).toBe('     ');
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(marqueeAnimation(300).keyframes, marqueeAnimation(300).timing);
  });
});

describe('marqueeAnimation', () => {
  it('moves leftwards at 30 px/s after 1 s, then holds 2 s after each pass, for ever', () => {
    const { keyframes, timing } = marqueeAnimation(300);
    // 300 px at 30 px/s is 10 s of movement, then the 2 s pause
    expect(timing).toMatchObject({ duration: 12_000, delay: 1000, iterations: Infinity, easing: 'linear' });
    // Movement takes 10 of the 12 seconds, so the text arrives at offset 10/12. The last two
    // frames share one position, and that is what makes the pause.
    expect(keyframes).toEqual([
      { transform: 'translateX(0px)', offset: 0 },
      { transform: 'translateX(-300px)', offset: 10 / 12 },
      { transform: 'translateX(-300px)', offset: 1 },
    ]);
  });
});
