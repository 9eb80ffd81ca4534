/*
 * Draws a fixed-size inline grey bar that pulses, carrying its own keyframes in a style element so
 * no outside stylesheet has to define the animation.
 */
import type { ReactNode } from 'react';

const ANIMATION = 'home-placeholder-pulse';
const KEYFRAMES = `@keyframes ${ANIMATION}{0%,100%{opacity:1}50%{opacity:.45}}`;

/** A grey bar that pulses where a value is still loading. */
export function HomePlaceholderBar({
  width,
  height,
  marker,
}: {
  width: number;
  height: number;
  /**
   * Spread before aria-busy and style, so it cannot override either.
   */
  marker?: Record<string, string>;
}): ReactNode {
  return (
    <span
      {...marker}
      aria-busy="true"
      style={{
        display: 'inline-block',
        width,
        height,
        borderRadius: 6,
        background: '#E2E8F0',
        animation: `${ANIMATION} 1.4s ease-in-out infinite`,
      }}
    >
      <style>{KEYFRAMES}</style>
    </span>
  );
}
