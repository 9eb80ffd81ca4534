import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const MARQUEE_SPEED_PX_PER_SECOND = 30;
export const MARQUEE_START_DELAY_MS = 1000;
export const MARQUEE_PAUSE_MS = 2000;
/** What separates the end of the text from its next repetition. */
export const MARQUEE_GAP = '     ';

export interface MarqueeAnimation {
  readonly keyframes: Keyframe[];
  readonly timing: KeyframeAnimationOptions;
}

/**
 * One pass moves the text leftwards by the width of the text and its gap, at a steady
 * speed, then holds for the pause. Where a pass ends the repeated copy sits exactly where
 * the text started, so starting the next pass from zero shows no jump.
 */
export function marqueeAnimation(distancePx: number): MarqueeAnimation {
  const moveMs = (distancePx / MARQUEE_SPEED_PX_PER_SECOND) * 1000;
  const total = moveMs + MARQUEE_PAUSE_MS;
  const end = `translateX(${-distancePx}px)`;
  return {
    keyframes: [
      { transform: 'translateX(0px)', offset: 0 },
      { transform: end, offset: moveMs / total },
      { transform: end, offset: 1 },
    ],
    timing: {
      duration: total,
      delay: MARQUEE_START_DELAY_MS,
      iterations: Infinity,
      easing: 'linear',
      fill: 'backwards',
    },
  };
}

export interface AppMarqueeProps {
  readonly text: string;
  /** Font, size and colour of the text. */
  readonly style: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
}

/**
 * One line of text, laid out left to right, that scrolls for ever when it is wider than
 * its box and stays still when it fits.
 */
export function AppMarquee({ text, style, textAlign }: AppMarqueeProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const passRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const { fontSize, fontWeight, lineHeight, fontFamily } = style;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const measured = textRef.current;
    if (!box || !measured) return;
    const measure = () => {
      // half a pixel of slack keeps rounding from starting a scroll of nothing
      setOverflows(measured.getBoundingClientRect().width > box.getBoundingClientRect().width + 0.5);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(measured);
    return () => observer.disconnect();
  }, [text, fontSize, fontWeight, lineHeight, fontFamily]);

  useEffect(() => {
    const track = trackRef.current;
    const pass = passRef.current;
    if (!overflows || !track || !pass || typeof track.animate !== 'function') return;
    const distance = pass.getBoundingClientRect().width;
    if (!(distance > 0)) return;
    const { keyframes, timing } = marqueeAnimation(distance);
    const animation = track.animate(keyframes, timing);
    return () => animation.cancel();
  }, [overflows, text, fontSize, fontWeight, lineHeight, fontFamily]);

  return (
    <div
      ref={boxRef}
      dir="ltr"
      data-marquee={overflows ? 'scrolling' : 'still'}
      style={{
        ...style,
        display: 'block',
        width: '100%',
        overflow: 'hidden',
        whiteSpace: 'pre',
        textAlign,
        userSelect: 'text',
      }}
    >
      <span
        ref={trackRef}
        style={{ display: 'inline-block', willChange: overflows ? 'transform' : undefined }}
      >
        <span ref={passRef}>
          <span ref={textRef}>{text}</span>
          {overflows ? MARQUEE_GAP : null}
        </span>
        {overflows ? (
          <span aria-hidden="true">
            {text}
            {MARQUEE_GAP}
          </span>
        ) : null}
      </span>
    </div>
  );
}
