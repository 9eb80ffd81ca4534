import type { ReactNode } from 'react';

export type AccountIconName =
  | 'back'
  | 'error'
  | 'warning'
  | 'receipt'
  | 'wallet'
  | 'arrowDownStart'
  | 'arrowUpEnd'
  | 'info'
  | 'bell'
  | 'delete'
  | 'person'
  | 'review';

/** The shapes, on a 24 x 24 grid; the arrows are drawn for a right-to-left page. */
const SHAPES: Readonly<Record<AccountIconName, ReactNode>> = {
  // points to the start side (the right) of a right-to-left page
  back: <path d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z" />,
  error: (
    <>
      <circle cx="12" cy="12" r="10" />
      <rect x="11" y="6" width="2" height="8" rx="1" fill="#FFFFFF" />
      <circle cx="12" cy="17" r="1.25" fill="#FFFFFF" />
    </>
  ),
  warning: (
    <>
      <path d="M12 2 1 21h22z" />
      <rect x="11" y="9" width="2" height="6" rx="1" fill="#FFFFFF" />
      <circle cx="12" cy="18" r="1.2" fill="#FFFFFF" />
    </>
  ),
  receipt: (
    <path d="M5 2h14v20l-2.33-1.5L14.33 22 12 20.5 9.67 22l-2.34-1.5L5 22zm3 5v2h8V7zm0 4v2h8v-2zm0 4v2h5v-2z" />
  ),
  wallet: (
    <path d="M3 6.5A2.5 2.5 0 0 1 5.5 4H19v3H5.5a.5.5 0 0 0 0 1H21v12H5.5A2.5 2.5 0 0 1 3 17.5zM16 13a1.5 1.5 0 1 0 3 0 1.5 1.5 0 0 0-3 0z" />
  ),
  // down and towards the start (the right)
  arrowDownStart: <path d="M6.41 5 5 6.41 15.59 17H9v2h10V9h-2v6.59z" />,
  // up and towards the end (the left)
  arrowUpEnd: <path d="M17.59 19 19 17.59 8.41 7H15V5H5v10h2V8.41z" />,
  info: (
    <>
      <circle cx="12" cy="12" r="10" />
      <rect x="11" y="10" width="2" height="8" rx="1" fill="#FFFFFF" />
      <circle cx="12" cy="7" r="1.25" fill="#FFFFFF" />
    </>
  ),
  bell: (
    <path d="M12 22a2.2 2.2 0 0 0 2.2-2.2H9.8A2.2 2.2 0 0 0 12 22zm6.5-6V11c0-3.1-1.7-5.6-4.5-6.3V4a2 2 0 0 0-4 0v.7C7.2 5.4 5.5 7.9 5.5 11v5L3.5 18v1h17v-1z" />
  ),
  delete: <path d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7z" />,
  person: (
    <path d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.2 0-8 2.1-8 5v2h16v-2c0-2.9-3.8-5-8-5z" />
  ),
  review: (
    <path d="M4 3h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-5 4V4a1 1 0 0 1 1-1zm8 3-1.2 2.9-3.1.2 2.4 2-.8 3L12 12.4l2.7 1.7-.8-3 2.4-2-3.1-.2z" />
  ),
};

/** A small picture of the account screens, in one colour. */
export function AccountIcon({
  name,
  size = 24,
  color = 'currentColor',
}: {
  name: AccountIconName;
  size?: number;
  color?: string;
}): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {SHAPES[name]}
    </svg>
  );
}
