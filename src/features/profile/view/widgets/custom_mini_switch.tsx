import type { ReactNode } from 'react';

const GREEN = '#22C55E';
const TRACK_ON = 'rgba(34, 197, 94, 0.25)';
const TRACK_OFF = '#E5E7EB';
const KNOB_OFF = '#9CA3AF';
const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 24;
const KNOB = 18;
const INSET = 3;

/**
 * A small on/off switch that shows the value it is given: a tap asks for the opposite value
 * and the switch moves only when its owner gives it the new one. On, the green knob sits at
 * the right end; off, the grey knob at the left end.
 */
export function CustomMiniSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  label: string;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-mini-switch={value ? 'on' : 'off'}
      onClick={() => onChanged(!value)}
      style={{
        // a touch target larger than the track
        minWidth: 48,
        minHeight: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span
        dir="ltr"
        style={{
          position: 'relative',
          width: TRACK_WIDTH,
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          background: value ? TRACK_ON : TRACK_OFF,
          transition: 'background-color 200ms',
          display: 'block',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: INSET,
            left: value ? TRACK_WIDTH - KNOB - INSET : INSET,
            width: KNOB,
            height: KNOB,
            borderRadius: '50%',
            background: value ? GREEN : KNOB_OFF,
            transition: 'left 200ms, background-color 200ms',
          }}
        />
      </span>
    </button>
  );
}
