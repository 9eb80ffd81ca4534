/*
 * Supplies the shared look of the order details: a titled card, a label and value row, a chip, a
 * separator and single-path icons. They are stateless and compose freely, with rows, chips and
 * separators passed as children of a card. Text goes through AppText and the borders share one
 * colour constant, so a change here reaches every place that uses these pieces. The data
 * attributes carry the marker or label, which gives tests a handle that does not depend on
 * styling.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';

export const DETAILS_BORDER = '#E2E8F0';
export const DETAILS_MUTED = '#64748B';

/** One titled white card of the order details. */
export function OrderDetailsCard({
  title,
  marker,
  children,
}: {
  /**
   * When undefined, no title element is rendered, so the column gap adds no empty space above the
   * children.
   */
  title?: string;
  /**
   * Becomes the value of data-details-card, by which tests find the card; renaming a marker breaks
   * those lookups.
   */
  marker: string;
  children: ReactNode;
}): ReactNode {
  return (
    <section
      data-details-card={marker}
      style={{
        background: '#FFFFFF',
        border: `1px solid ${DETAILS_BORDER}`,
        borderRadius: 14,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {title === undefined ? null : AppText.titleSmall(title, { textAlign: 'start', fontWeight: 700 })}
      {children}
    </section>
  );
}

/** A label at the start and its value at the end. */
export function OrderDetailsRowView({
  label,
  value,
  valueColor,
}: {
  label: string;
  /**
   * A plain string gets the end-aligned, semi-bold text style; any other node is rendered as it is
   * and brings its own styling.
   */
  value: ReactNode;
  /**
   * Applies to string values only; for other nodes it has no effect.
   */
  valueColor?: string;
}): ReactNode {
  return (
    <div
      data-details-row={label}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
    >
      <div style={{ flexShrink: 0 }}>
        {AppText.bodySmall(label, { textAlign: 'start', color: DETAILS_MUTED })}
      </div>
      <div style={{ minWidth: 0 }}>
        {typeof value === 'string'
          ? AppText.bodySmall(value, { textAlign: 'end', fontWeight: 600, color: valueColor })
          : value}
      </div>
    </div>
  );
}

/** A small grey chip. */
export function OrderDetailsChip({ text }: { text: string }): ReactNode {
  return (
    <span
      data-details-chip=""
      style={{
        padding: '3px 10px',
        borderRadius: 999,
        background: '#F1F5F9',
        border: `1px solid ${DETAILS_BORDER}`,
      }}
    >
      {AppText.labelSmall(text, { color: '#334155', fontWeight: 600 })}
    </span>
  );
}

export const Divider = (): ReactNode => (
  <div role="separator" style={{ borderTop: `1px solid ${DETAILS_BORDER}` }} />
);

/** A 24-unit icon from one path. */
export function PathIcon({
  path,
  color,
  size = 20,
}: {
  /**
   * Drawn on a 24 by 24 grid; coordinates beyond it are clipped. The size below scales the result
   * without touching the path.
   */
  path: string;
  color: string;
  size?: number;
}): ReactNode {
  // The icon is hidden from assistive technology, so a button that holds nothing else needs its
  // own aria-label.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/**
 * The const assertion keeps the keys fixed and the values read-only, so a misspelt icon name fails
 * to compile.
 */
export const ICON_PATHS = {
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  location:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  // points right: the way back in a right-to-left page
  back: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  room: 'M12 3 2 12h3v8h6v-6h2v6h6v-8h3L12 3z',
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  chat: 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  pin: 'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V6h16v12zM6 10h2v4H6zm3 0h2v4H9zm4 0h2v4h-2zm3 0h2v4h-2z',
  play: 'M8 5v14l11-7z',
  refresh:
    'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;
