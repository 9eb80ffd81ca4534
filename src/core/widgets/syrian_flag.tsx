import type { ReactNode } from 'react';

// one star, drawn twice: an id inside the page would be shared with every other drawing
const STAR = 'M300 241.5l17.6 54.1h56.9l-46 33.4 17.6 54.1-46.1-33.4-46 33.4 17.6-54.1-46-33.4h56.8z';

/**
 * The Syrian flag of the phone field's country box, drawn in the page itself: as a picture
 * file it would have a small document of its own built for it before the form's first frame.
 * Fitted into the box whole, centred, as a contained picture would be.
 */
export function SyrianFlag({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <svg
      viewBox="0 0 900 600"
      width={width}
      height={height}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <rect width="900" height="600" fill="#000" />
      <rect width="900" height="400" fill="#fff" />
      <rect width="900" height="200" fill="#ce1126" />
      <g fill="#007a3d">
        <path d={STAR} />
        <path d={STAR} transform="translate(300 0)" />
      </g>
    </svg>
  );
}
