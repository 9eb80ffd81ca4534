/*
 * Renders one day from a draft that the card itself never stores. Each edit runs a helper from
 * working_time_draft on the current draft and hands the result to onChange, so nothing changes on
 * screen until the parent renders the card again with the new draft. The draft's isEnabled picks
 * the body: the period rows with the add button, or a day-off notice. Being today affects only the
 * colours and a chip, not what can be edited.
 */
import { ButtonBase, Switch } from '@mui/material';
import type { ReactNode } from 'react';
import { AppImage } from '@/common_package/widgets/app_image';
import { AppText } from '@/common_package/widgets/app_text';
import { Source } from '@/common_package/widgets/source';
import {
  addPeriod,
  canAddPeriod,
  changePeriod,
  deletePeriod,
  periodTitle,
  switchDay,
  type WorkingTimeDayDraft,
} from '../helpers/working_time_draft';
import { PeriodCard } from './period_card';
import { ProfileIcon } from './profile_icons';

/**
 * Drawn only while the day is on; a day that is off gets the door icon in the same 44 px square.
 */
export const WORKING_TIME_CALENDAR_ASSET = 'assets/images/working_time_calender.svg';
/**
 * Marks both today's card (border and chip) and an add button that can be used.
 */
const GREEN = '#16A34A';
const GREY = '#9CA3AF';

export interface WorkingTimeCardProps {
  /**
   * Serves as the title and also as the accessible label of the switch, which has no visible text
   * of its own.
   */
  readonly dayName: string;
  /**
   * Shown under the title and written to data-working-time-card, so a selector that finds a card
   * by day depends on this text.
   */
  readonly dayNameEn: string;
  /**
   * Tints the card and its border even when the day is off; the chip for today needs the day to be
   * on as well.
   */
  readonly isToday: boolean;
  readonly draft: WorkingTimeDayDraft;
  /**
   * Gets the whole next draft of the day, not a difference. The handlers build it from the draft
   * of the current render, so the parent has to pass the new one back before the next edit, or
   * that edit starts from the old state.
   */
  readonly onChange: (draft: WorkingTimeDayDraft) => void;
}

function Chip({ text, color, background }: { text: string; color: string; background: string }): ReactNode {
  return (
    <span style={{ padding: '2px 8px', borderRadius: 999, background, display: 'inline-block' }}>
      {AppText.labelSmall(text, { color, fontWeight: 700 })}
    </span>
  );
}

/** One day of the week: whether the worker works that day, and its working periods. */
export function WorkingTimeCard({
  dayName,
  dayNameEn,
  isToday,
  draft,
  onChange,
}: WorkingTimeCardProps): ReactNode {
  const on = draft.isEnabled;
  // Read once per render so that the button's colours, its data and aria attributes and its click
  // handler agree.
  const canAdd = canAddPeriod(draft);
  return (
    <div
      data-working-time-card={dayNameEn}
      data-day-enabled={on ? 'on' : 'off'}
      data-today={isToday ? '' : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 12,
        borderRadius: 16,
        background: isToday ? '#F0FDF4' : '#FFFFFF',
        border: `1px solid ${isToday ? GREEN : '#EEF0F4'}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 12,
            background: on ? '#ECFDF5' : '#F3F4F6',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {on ? (
            <AppImage source={Source.assets} path={WORKING_TIME_CALENDAR_ASSET} size={26} />
          ) : (
            <ProfileIcon name="door" color={GREY} />
          )}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
            {on ? null : <Chip text="مغلق" color="#4B5563" background="#E5E7EB" />}
            {AppText.titleSmall(dayName, { fontWeight: 700, textAlign: 'start' })}
            {isToday && on ? <Chip text="اليوم" color="#FFFFFF" background={GREEN} /> : null}
          </span>
          {AppText.bodySmall(dayNameEn, { color: '#6B7280', textAlign: 'start' })}
        </span>
        <Switch
          checked={on}
          onChange={(_, value) => onChange(switchDay(draft, value))}
          slotProps={{ input: { 'aria-label': dayName } }}
        />
      </div>
      {on ? (
        <>
          {draft.periods.map((period, index) => (
            <PeriodCard
              // rows are positional: after a delete, the rows below show the periods that moved up
              key={index}
              title={periodTitle(index)}
              from={period.from}
              to={period.to}
              canDelete={index > 0}
              onDelete={() => onChange(deletePeriod(draft, index))}
              onChanged={(from, to) => onChange(changePeriod(draft, index, from, to))}
            />
          ))}
          <ButtonBase
            onClick={() => {
              // The button carries only aria-disabled, which announces the state but still lets
              // clicks through. This check is what keeps a click from adding a period when
              // canAddPeriod says no.
              if (canAdd) onChange(addPeriod(draft));
            }}
            aria-disabled={!canAdd}
            data-add-period={canAdd ? 'on' : 'off'}
            sx={{
              minHeight: 48,
              borderRadius: '12px',
              border: `1px dashed ${canAdd ? GREEN : GREY}`,
              color: canAdd ? GREEN : GREY,
              display: 'flex',
              gap: '6px',
            }}
          >
            <ProfileIcon name="add" color={canAdd ? GREEN : GREY} size={20} />
            {AppText.labelLarge('إضافة فترة', { color: canAdd ? GREEN : GREY, fontWeight: 700 })}
          </ButtonBase>
        </>
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            padding: 12,
            borderRadius: 12,
            background: '#F3F4F6',
          }}
        >
          <ProfileIcon name="night" color={GREY} size={20} />
          {AppText.bodySmall('عطلة في هذا اليوم', { color: '#6B7280' })}
        </div>
      )}
    </div>
  );
}
