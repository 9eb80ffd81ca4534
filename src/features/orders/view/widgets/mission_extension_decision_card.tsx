/*
 * Shows a pending extension request and passes the worker's answer to the callbacks; the card adds
 * no event to the bloc itself. A tap first takes a local lock through begin, then calls onAccept
 * or onReject. The lock is given back when the bloc reports an answer as succeeded or failed, or
 * when the reject step ends without sending anything. The bloc's loading statuses disable the
 * buttons independently of that lock.
 */
import { Button, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import type { MissionPendingExtension } from '@/features/orders/domain/rules/mission_pending_extension';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';

const VIOLET = '#7C3AED';

/**
 * Serves as a selector for rendering and is also called directly on the current state in begin.
 */
const busyOf = (state: OrdersState): boolean =>
  state.acceptExtensionUsecaseStatus === BlocStatus.loading ||
  state.rejectExtensionUsecaseStatus === BlocStatus.loading;

/** The accept or the reject status moved out of loading (answered or failed). */
function answerSettled(previous: OrdersState, next: OrdersState): boolean {
  // Looks only at where the status arrives: loading to failed counts, success to loading does not.
  const settled = (before: BlocStatus | null, after: BlocStatus | null) =>
    before !== after && (after === BlocStatus.success || after === BlocStatus.failed);
  return (
    settled(previous.acceptExtensionUsecaseStatus, next.acceptExtensionUsecaseStatus) ||
    settled(previous.rejectExtensionUsecaseStatus, next.rejectExtensionUsecaseStatus)
  );
}

/**
 * The customer's request for more time, with the worker's two answers. Without a readable
 * request it asks for a refresh and offers no answer.
 */
export function MissionExtensionDecisionCard({
  bloc,
  pending,
  onAccept,
  onReject,
}: {
  readonly bloc: OrdersBloc;
  readonly pending: MissionPendingExtension | null;
  /**
   * Returns nothing, so after an acceptance the lock is released only by a status change in the
   * bloc.
   */
  readonly onAccept: (pending: MissionPendingExtension) => void;
  /** Completes once the worker has answered the reject dialog (or closed it). */
  readonly onReject: (pending: MissionPendingExtension) => Promise<boolean>;
}): ReactNode {
  const busyState = useBlocSelector(bloc, busyOf);
  // A second tap before the bloc reports loading must not answer twice.
  const answering = useRef(false);
  // The ref blocks taps at once but redraws nothing; this copy disables the buttons.
  const [answeringShown, setAnsweringShown] = useState(false);
  useBlocListener(
    bloc,
    () => {
      answering.current = false;
      setAnsweringShown(false);
    },
    answerSettled,
  );
  // The local part covers the time the reject dialog is open, when the bloc is not loading yet.
  const busy = busyState || answeringShown;
  const disabled = busy || pending === null;
  const acceptLoading = useBlocSelector(
    bloc,
    (state) => state.acceptExtensionUsecaseStatus === BlocStatus.loading,
  );

  // Returns true only to the caller that took the lock. It reads the bloc's state at the time of
  // the tap, as the value from the last render may be behind.
  const begin = (): boolean => {
    if (answering.current || pending === null || busyOf(bloc.state)) return false;
    answering.current = true;
    setAnsweringShown(true);
    return true;
  };
  // For endings that bring no status change, where the listener would leave the card locked.
  const release = () => {
    answering.current = false;
    setAnsweringShown(false);
  };

  return (
    <section
      data-mission-extension-card=""
      aria-label="طلب تمديد وقت"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        borderRadius: 16,
        background: '#F5F3FF',
        border: '1px solid #DDD6FE',
      }}
    >
      {AppText.titleSmall('طلب تمديد وقت', { textAlign: 'start', fontWeight: 700, color: VIOLET })}
      {AppText.bodyMedium(
        pending === null
          ? 'يوجد طلب تمديد بانتظار ردك. قم بتحديث الطلب إذا لم تظهر التفاصيل.'
          : `طلب العميل تمديد العمل لمدة ${String(pending.minutes)} دقيقة.`,
        { textAlign: 'start' },
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <Button
          variant="contained"
          disabled={disabled}
          aria-busy={acceptLoading || undefined}
          aria-label="قبول التمديد"
          onClick={() => {
            // The null check narrows the type for onAccept; begin's own check cannot do that here.
            if (pending !== null && begin()) onAccept(pending);
          }}
          sx={{ flex: 1, borderRadius: 3, bgcolor: VIOLET, '&:hover': { bgcolor: VIOLET } }}
        >
          {acceptLoading ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : 'قبول التمديد'}
        </Button>
        <Button
          variant="outlined"
          disabled={disabled}
          onClick={() => {
            if (pending === null || !begin()) return;
            // true keeps the lock until the bloc settles; false releases it, and so does a
            // rejected promise, through the second handler.
            void onReject(pending).then((sent) => {
              if (!sent) release();
            }, release);
          }}
          sx={{ flex: 1, borderRadius: 3, color: VIOLET, borderColor: VIOLET }}
        >
          رفض
        </Button>
      </div>
    </section>
  );
}
