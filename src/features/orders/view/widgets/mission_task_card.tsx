/*
 * Draws the mission's items in one of two layouts: plain information boxes when every item is
 * informational, or a checklist otherwise. It keeps no tick state of its own: the parent answers
 * isChecked for each row, receives changes through onChanged, and must render again with the new
 * answer for a tick to move. Locking overrides those answers and shows each row ticked and
 * disabled.
 */
import { Checkbox } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { AppText } from '@/common_package/widgets/app_text';
import type { MissionTaskItem } from '@/features/orders/domain/rules/mission_task_item';
import { MissionCardFrame } from './mission_card_frame';

/**
 * In the information layout only tasks is used; the hint, the lock, the tick callbacks and the
 * reminder play no part.
 */
export interface MissionTaskCardProps {
  readonly tasks: readonly MissionTaskItem[];
  readonly hintText: string;
  readonly locked: boolean;
  /**
   * Worked out by the caller, not from isChecked here, so the two have to agree or the reminder
   * will contradict the ticks.
   */
  readonly allChecked: boolean;
  /**
   * The index is the position in tasks, which tells apart two tasks with the same title.
   */
  readonly isChecked: (task: MissionTaskItem, index: number) => boolean;
  readonly onChanged: (task: MissionTaskItem, index: number, value: boolean) => void;
}

const TEAL = '#1DBCC8';
const AMBER = '#B45309';

/**
 * One checklist line, whose tick is fully controlled: the checkbox reports the value the user
 * asked for and shows whatever checked says.
 */
function TaskRow({
  task,
  index,
  locked,
  checked,
  onChanged,
}: {
  task: MissionTaskItem;
  index: number;
  locked: boolean;
  checked: boolean;
  onChanged: MissionTaskCardProps['onChanged'];
}): ReactNode {
  // Generated ids tie the checkbox to its visible title, since the text is not inside a label
  // element. The detail id is referenced only when a detail is drawn, so it does not point at a
  // missing element.
  const titleId = useId();
  const detailId = useId();
  return (
    <div
      data-mission-task-row=""
      data-checked={checked ? 'true' : 'false'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 12,
        border: `1px solid ${locked ? '#CBD5E1' : '#E2E8F0'}`,
        background: locked ? '#F1F5F9' : '#FFFFFF',
      }}
    >
      <Checkbox
        checked={checked}
        disabled={locked}
        onChange={(event) => onChanged(task, index, event.target.checked)}
        slotProps={{
          input: {
            'aria-labelledby': titleId,
            ...(task.detail !== null ? { 'aria-describedby': detailId } : {}),
          },
        }}
        sx={{ color: TEAL, '&.Mui-checked': { color: TEAL } }}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div id={titleId}>
          {AppText.bodyMedium(task.title, {
            textAlign: 'start',
            fontWeight: 700,
            ...(locked ? { color: '#64748B' } : {}),
          })}
        </div>
        {task.detail !== null && (
          <div id={detailId}>{AppText.labelLarge(task.detail, { textAlign: 'start', color: '#64748B' })}</div>
        )}
      </div>
    </div>
  );
}

/**
 * The mission checklist. Information rows (an event's details) show as boxes without ticks;
 * tasks show with a tick each, all ticked and fixed once the work is no longer in progress.
 */
export function MissionTaskCard(props: MissionTaskCardProps): ReactNode {
  // Has to stay above the early return, because React needs hooks to run in the same order on each
  // render.
  const { error } = useThemeExtensions();
  const { tasks, locked } = props;
  // every() is true for an empty list, so the length check sends no tasks to the checklist layout.
  // A single ordinary task among information rows also selects the checklist, and then all rows
  // get a tick.
  if (tasks.length > 0 && tasks.every((task) => task.isInfo)) {
    return (
      <MissionCardFrame label="تفاصيل المساعدة" data-mission-task-card="info">
        {tasks.map((task, index) => (
          <div
            key={`${task.title}-${String(index)}`}
            data-mission-info-row=""
            style={{
              padding: 12,
              borderRadius: 12,
              background: '#F0FDFA',
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            {AppText.bodyMedium(task.title, { textAlign: 'start', fontWeight: 700, color: TEAL })}
            {AppText.bodySmall(task.detail ?? '-', { textAlign: 'start' })}
          </div>
        ))}
      </MissionCardFrame>
    );
  }
  return (
    <MissionCardFrame label="قائمة المهام" data-mission-task-card="checklist">
      {AppText.titleSmall('قائمة المهام', { textAlign: 'start', fontWeight: 700 })}
      <div data-mission-task-hint="">
        {AppText.labelLarge(props.hintText, { textAlign: 'start', color: locked ? AMBER : '#64748B' })}
      </div>
      {tasks.map((task, index) => (
        <TaskRow
          key={`${task.title}-${String(index)}`}
          task={task}
          index={index}
          locked={locked}
          checked={locked || props.isChecked(task, index)}
          onChanged={props.onChanged}
        />
      ))}
      {!locked && !props.allChecked && (
        <div data-mission-task-reminder="">
          {AppText.labelLarge('حدّد المهام التي أنجزتها قبل إرسال طلب الإنهاء', {
            textAlign: 'start',
            color: error,
          })}
        </div>
      )}
    </MissionCardFrame>
  );
}
