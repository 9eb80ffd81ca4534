import type { CSSProperties, ReactNode } from 'react';

const FRAME: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 16,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  boxShadow: '0 1px 3px rgba(15, 23, 42, 0.08)',
};

/** The white rounded card that holds one part of the mission. */
export function MissionCardFrame({
  children,
  label,
  ...data
}: {
  readonly children: ReactNode;
  /** Names the card for assistive technology. */
  readonly label?: string;
} & Record<`data-${string}`, string>): ReactNode {
  return (
    <section aria-label={label} style={FRAME} {...data}>
      {children}
    </section>
  );
}
