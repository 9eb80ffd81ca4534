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
  title?: string;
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
  value: ReactNode;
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
  path: string;
  color: string;
  size?: number;
}): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

export const ICON_PATHS = {
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  location:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  // points right: the way back in a right-to-left page
  back: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  room: 'M12 3 2 12h3v8h6v-6h2v6h6v-8h3L12 3z',
} as const;
