import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/common_package/theme/app_colors';

const ROTATE = 'app-ring-spinner-rotate';
const DASH = 'app-ring-spinner-dash';
const KEYFRAMES =
  `@keyframes ${ROTATE}{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}` +
  `@keyframes ${DASH}{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}` +
  `50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}` +
  `100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}`;
/** The drawing's box and ring, as the toolkit's spinner draws them. */
const BOX = 44;
const THICKNESS = 3.6;
const RADIUS = (BOX - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface RingSpinnerProps {
  readonly label?: string;
  /** Width and height in CSS pixels. */
  readonly size?: number;
  /** How far, 0 to 100, for a ring that shows progress; without it the ring turns. */
  readonly value?: number;
}

/**
 * The toolkit's circular spinner (same size, colour, ring and motion) drawn with plain styles.
 * The screens a start draws first show it: the toolkit's own costs its styling engine's work
 * (its styles, keyframes and the theme's colours) before the frame can show, and its code
 * comes with that frame's.
 */
export function RingSpinner({ label, size = 40, value }: RingSpinnerProps): ReactNode {
  const determinate = value !== undefined;
  const root: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    color: AppColors.primary,
    ...(determinate ? { transform: 'rotate(-90deg)' } : { animation: `${ROTATE} 1.4s linear infinite` }),
  };
  const circle: CSSProperties = determinate
    ? {
        stroke: 'currentColor',
        strokeDasharray: CIRCUMFERENCE.toFixed(3),
        strokeDashoffset: `${(((100 - value) / 100) * CIRCUMFERENCE).toFixed(3)}px`,
        transition: 'stroke-dashoffset 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
      }
    : {
        stroke: 'currentColor',
        strokeDasharray: '80px, 200px',
        strokeDashoffset: 0,
        animation: `${DASH} 1.4s ease-in-out infinite`,
      };
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={value}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      style={root}
    >
      {determinate ? null : <style>{KEYFRAMES}</style>}
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} style={{ display: 'block' }}>
        <circle cx={BOX} cy={BOX} r={RADIUS} fill="none" strokeWidth={THICKNESS} style={circle} />
      </svg>
    </span>
  );
}
