/*
 * Shows one time period as a card with two read-only fields that open a time picker. The card
 * keeps no times of its own: a tap awaits the picker, then reports both ends through onChanged,
 * and the fields change only when the parent passes new `from` and `to` values. Empty strings are
 * turned into null on the way out, so the parent has one form of "no time" to handle.
 */
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { AppPickers } from '@/core/widgets/app_pickers';
import { useViewContext } from '@/core/widgets/view_context';
import { ProfileIcon } from './profile_icons';

export interface PeriodCardProps {
  readonly title: string;
  readonly from: string | null;
  readonly to: string | null;
  readonly onDelete: () => void;
  /** The period's new ends; an empty end is null. */
  readonly onChanged: (from: string | null, to: string | null) => void;
  /**
   * False leaves the delete button out altogether rather than disabling it; the header's minimum
   * height keeps the title row from collapsing.
   */
  readonly canDelete: boolean;
}

/**
 * The input is read only, so a value can come only from the picker. The wrapping label passes a
 * click on its text to the input, and the clock ignores pointer events so that a tap on it also
 * lands there.
 */
function TimeField({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string | null;
  onTap: () => void;
}): ReactNode {
  return (
    <label style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {AppText.labelSmall(label, { color: '#6B7280', textAlign: 'start' })}
      <span style={{ position: 'relative', display: 'block' }}>
        <input
          readOnly
          value={value ?? ''}
          aria-label={label}
          dir="ltr"
          onClick={onTap}
          onKeyDown={(event) => {
            // A read-only input does nothing useful on these keys, so they are mapped to the tap.
            // The default is prevented to keep Space from scrolling the page and Enter from
            // submitting a surrounding form.
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onTap();
            }
          }}
          style={{
            width: '100%',
            height: 44,
            boxSizing: 'border-box',
            border: '1px solid #D1D5DB',
            borderRadius: 10,
            padding: '0 36px 0 10px',
            fontFamily: 'inherit',
            fontSize: 14,
            background: '#FFFFFF',
            cursor: 'pointer',
          }}
        />
        <span style={{ position: 'absolute', right: 10, top: 12, pointerEvents: 'none' }}>
          <ProfileIcon name="clock" size={20} color="#9CA3AF" />
        </span>
      </span>
    </label>
  );
}

/**
 * One working period of a day: its title, a delete button when it may go, and the start and
 * end times, each picked on the half hour. Dismissing the picker empties the tapped field.
 */
export function PeriodCard({ title, from, to, onDelete, onChanged, canDelete }: PeriodCardProps): ReactNode {
  const context = useViewContext();
  const orNull = (text: string | null) => (text === null || text === '' ? null : text);
  // Reports the pair, not just the changed end. With from "08:00" and to "", picking "09:00" for
  // the start calls onChanged("09:00", null). The untouched end is the value from the render in
  // which the field was tapped.
  const pick = async (end: 'from' | 'to'): Promise<void> => {
    const picked = await AppPickers.showAppTimePicker(context);
    // The card may have been removed while the picker was open; its result is then dropped.
    if (!context.mounted) return;
    if (end === 'from') onChanged(orNull(picked), orNull(to));
    else onChanged(orNull(from), orNull(picked));
  };
  return (
    <div
      data-period-card={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 10,
        borderRadius: 12,
        background: '#F9FAFB',
        border: '1px solid #EEF0F4',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}>
        {AppText.labelLarge(title, { fontWeight: 700, textAlign: 'start' })}
        {canDelete ? (
          <IconButton aria-label={`حذف ${title}`} onClick={onDelete} sx={{ width: 40, height: 40 }}>
            <ProfileIcon name="delete" size={20} color="#DC2626" />
          </IconButton>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <TimeField label="من" value={from} onTap={() => void pick('from')} />
        <TimeField label="إلى" value={to} onTap={() => void pick('to')} />
      </div>
    </div>
  );
}
