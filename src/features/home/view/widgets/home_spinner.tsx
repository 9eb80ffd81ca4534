import type { ReactNode } from 'react';
import { AppColors } from '@/common_package/theme/app_colors';

const ROTATE = 'home-spinner-rotate';
const DASH = 'home-spinner-dash';
const KEYFRAMES =
  `@keyframes ${ROTATE}{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}` +
  `@keyframes ${DASH}{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}` +
  `50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}` +
  `100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}`;
/** The drawing's box and ring, as the toolkit's spinner draws them. */
const BOX = 44;
const THICKNESS = 3.6;

/**
 * The turning ring of the toolkit's indeterminate spinner (same size, colour and motion), drawn
 * with plain styles: the home tab's frame shows it in the shell's first frame, where the
 * toolkit's own costs its styling engine's work (styles, keyframes, the theme's colours) before
 * the frame can show.
 */
export function HomeSpinner({ label, size = 40 }: { label: string; size?: number }): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label={label}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        color: AppColors.primary,
        animation: `${ROTATE} 1.4s linear infinite`,
      }}
    >
      <style>{KEYFRAMES}</style>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} style={{ display: 'block' }} aria-hidden="true">
        <circle
          cx={BOX}
          cy={BOX}
          r={(BOX - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
          style={{
            stroke: 'currentColor',
            strokeDasharray: '80px, 200px',
            strokeDashoffset: 0,
            animation: `${DASH} 1.4s ease-in-out infinite`,
          }}
        />
      </svg>
    </span>
  );
}
