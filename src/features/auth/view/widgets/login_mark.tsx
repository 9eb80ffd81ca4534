import type { ReactNode } from 'react';

/**
 * The sign-in screen's mark, drawn in the page itself: as a picture file it would have a small
 * document of its own built for it just before the form's first frame, on the slow phones too.
 */
export function LoginMark({ size }: { size: number }): ReactNode {
  return (
    <svg
      viewBox="0 0 120 120"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <rect width="120" height="120" rx="28" fill="#1E2A7B" />
      <path
        d="M38 78c6-20 18-32 36-36l-6 10c10-2 16 2 18 8-10 0-18 4-24 12l-2-8c-8 4-14 10-16 18z"
        fill="#2EC4B6"
      />
      <circle cx="78" cy="38" r="8" fill="#fff" />
    </svg>
  );
}
