/*
 * Loads one dispute, shows its messages and sends an answer made of a resolution and a text. Two
 * statuses in the bloc's state drive it: the details status picks the view in the complaint box,
 * and the update status controls the loading dialog and the leaving of the screen. The open panel,
 * the choice and the typed text live in component state, so a failed update does not lose them.
 * DisputeReply joins the loaded dispute with that local state, which is why an update needs a
 * successful load first.
 */
import { Button, CircularProgress, MenuItem, TextField } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { AppColors } from '@/common_package/theme/app_colors';
import { AppImage } from '@/common_package/widgets/app_image';
import { AppText } from '@/common_package/widgets/app_text';
import { Loading } from '@/common_package/widgets/loading';
import { Source } from '@/common_package/widgets/source';
import { useCurrentRoute, useNavigator } from '@/common_package/navigator/navigator_view';
import { DISPUTE_RESOLUTIONS, DisputeReply } from '@/features/profile/domain/dispute_reply';
import { FetchDisputeDetailsUsecaseParams } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import {
  FetchDisputeDetailsUsecaseEvent,
  UpdateDisputeEvent,
} from '@/features/profile/view/manager/bloc/profile_event';
import type { ProfileState } from '@/features/profile/view/manager/bloc/profile_state';
import { useOnce } from '@/features/profile/view/helpers/use_once';
import { useOwnProfileBloc } from '@/features/profile/view/helpers/use_own_profile_bloc';
import { AccountAppBar } from '@/features/profile/view/widgets/account_app_bar';
import type { TransactionDetailsScreenParam } from './transaction_details_screen_param';

const COMPLAINT_HEADING = 'محتوى الشكوى';
const NO_CONTENT = 'لا يوجد محتوى للشكوى';
/**
 * Passed to the formatter as the fallback text for a failed load.
 */
const LOAD_FAILED = 'تعذر تحميل تفاصيل النزاع';
const RETRY = 'إعادة المحاولة';
const RESOLUTION_LABEL = 'الحل';
/**
 * Serves as the placeholder and as the accessible name, because the reply field has no visible
 * label; the name remains once text hides the placeholder.
 */
const REPLY_HINT = 'هنا نص الرد على الشكوى';
const OPEN_REPLY = 'الرد على الشكوى';
const SEND_REPLY = 'إرسال الرد';
const ILLUSTRATION = 'assets/images/dispute_icon.svg';

/**
 * The selectors sit outside the components, so each render passes the same function instead of a
 * new one.
 */
const detailsStatusOf = (state: ProfileState) => state.disputeDetailsUsecaseStatus;
const detailsOf = (state: ProfileState) => state.disputeDetailsUsecase;

/**
 * Success gives the thread or the empty text, failure gives the message with a retry, and whatever
 * is left falls through to the spinner. The status before the first request therefore looks like
 * loading too.
 */
function ComplaintContent({ bloc, disputeId }: { bloc: ProfileBloc; disputeId: number }): ReactNode {
  const status = useBlocSelector(bloc, detailsStatusOf);
  const details = useBlocSelector(bloc, detailsOf);
  if (status === BlocStatus.success) {
    // A missing model and a model without a dispute both become null here, and that yields no
    // lines. For messages "a", blank and "b" the result is two lines, "1- a" and "2- b".
    const lines = DisputeReply.threadLines(details?.data ?? null);
    // Tests the finished lines and not the messages, so a dispute whose messages are all blank
    // also ends in the empty view.
    if (lines.length === 0) {
      return <p data-complaint-view="empty">{AppText.bodyMedium(NO_CONTENT, { color: '#6B7280' })}</p>;
    }
    return (
      <ol
        data-complaint-view="thread"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          overflowY: 'auto',
          maxHeight: 220,
          display: 'grid',
          gap: 8,
        }}
      >
        {lines.map((line, index) => (
          <li key={index}>{AppText.bodyMedium(line, { textAlign: 'start' })}</li>
        ))}
      </ol>
    );
  }
  // The error text is read straight from the bloc while rendering; the status turning to failed is
  // what brings this render about. The retry sends the same event as the first load, with the same
  // id.
  if (status === BlocStatus.failed) {
    // a failed load can be tried again here instead of spinning for ever
    return (
      <div
        data-complaint-view="failed"
        role="alert"
        style={{ display: 'grid', gap: 12, justifyItems: 'center' }}
      >
        {AppText.bodyMedium(
          ErrorMessageFormatter.format(bloc.state.errorMessage, { fallback: LOAD_FAILED }),
          {
            color: '#B91C1C',
          },
        )}
        <Button
          variant="outlined"
          onClick={() =>
            bloc.add(
              new FetchDisputeDetailsUsecaseEvent(new FetchDisputeDetailsUsecaseParams({ id: disputeId })),
            )
          }
        >
          {RETRY}
        </Button>
      </div>
    );
  }
  return (
    <div data-complaint-view="loading" style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
      <CircularProgress aria-label="جار التحميل" />
    </div>
  );
}

/**
 * One dispute and the worker's answer to it: the complaint's thread, then a resolution and a
 * reply that go out as one update. It owns its bloc and closes it when it goes.
 */
export function TransactionDetailsScreen({ param }: { param: TransactionDetailsScreenParam }): ReactNode {
  // ComplaintContent gets this same bloc, so the box and the reply button work from one loaded
  // dispute.
  const bloc = useOwnProfileBloc();
  const navigator = useNavigator();
  // Kept so that the screen can remove exactly its own route after a successful update, even if
  // another route lies above it.
  const route = useCurrentRoute();
  // Goes from false to true and is not set back, so after the first tap the button keeps its
  // sending role.
  const [panelOpen, setPanelOpen] = useState(false);
  // Null means that no choice was made; the dispute's current resolution is sent in that case.
  const [resolution, setResolution] = useState<string | null>(null);
  const [reply, setReply] = useState('');
  const disputeId = param.id;

  // Runs once and not on each render, since every event added here would start another load.
  useOnce(() =>
    bloc.add(new FetchDisputeDetailsUsecaseEvent(new FetchDisputeDetailsUsecaseParams({ id: disputeId }))),
  );

  useEffect(() => {
    // The listener also hears state changes that have nothing to do with the update, such as the
    // details arriving. Comparing with the last seen status lets it act on transitions alone:
    // loading followed by loading opens one dialog, not two. Starting from the current status
    // keeps an older result from counting as new.
    let previous = bloc.state.updateDisputeStatus;
    return bloc.listen((state) => {
      const status = state.updateDisputeStatus;
      if (status === previous) return;
      previous = status;
      if (status === BlocStatus.loading) {
        void Loading.show();
      } else if (status === BlocStatus.success) {
        // The dialog lies above the screen, so it has to go first. Otherwise the plain pop used
        // when there is no route would take away the dialog and leave the screen standing.
        Loading.close();
        // this screen's own route, wherever it stands now
        if (route === null) navigator.pop();
        else navigator.removeRoute(route.route);
      } else if (status === BlocStatus.failed) {
        // the panel, the choice and the typed reply stay for another try
        Loading.close();
      }
    });
  }, [bloc, navigator, route]);

  // One button with two roles: the first tap just opens the panel, later taps try to send.
  const onButton = () => {
    if (!panelOpen) {
      setPanelOpen(true);
      return;
    }
    // Takes the state at the moment of the tap, not the one from the last render.
    const state = bloc.state;
    if (state.disputeDetailsUsecaseStatus !== BlocStatus.success) return;
    // With partial_refund loaded, no choice and a reply of spaces, the body carries partial_refund
    // and no message key.
    const params = DisputeReply.updateParams(state.disputeDetailsUsecase?.data ?? null, resolution, reply);
    // Null means the dispute lacks something an update needs, for example its category; the tap
    // then has no effect.
    if (params === null) return;
    bloc.add(new UpdateDisputeEvent(params));
  };

  // The 56 px picture sits at top -28, half its height, so the dashed border runs through its
  // middle, and the 28 px margin keeps the upper half clear of the bar. The select shows null as
  // an empty string, which MUI takes as nothing chosen, and onChange turns an empty string back
  // into null. The minHeight of 0 lets the flex children shrink, so the content scrolls inside the
  // screen instead of stretching it.
  return (
    <main
      data-screen="dispute-details"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
    >
      <AccountAppBar title={`تفاصيل النزاع رقم #${String(disputeId)}`} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <section
          data-complaint-box=""
          style={{
            position: 'relative',
            marginTop: 28,
            border: `2px dashed ${AppColors.primary}`,
            borderRadius: 16,
            padding: '40px 16px 16px',
            background: '#FFFFFF',
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: -28,
              insetInline: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <AppImage source={Source.assets} path={ILLUSTRATION} size={56} />
          </span>
          <h2 style={{ margin: '0 0 12px' }}>{AppText.titleMedium(COMPLAINT_HEADING)}</h2>
          <ComplaintContent bloc={bloc} disputeId={disputeId} />
        </section>
        {panelOpen ? (
          <section data-reply-panel="" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <TextField
              select
              label={RESOLUTION_LABEL}
              value={resolution ?? ''}
              onChange={(e) => setResolution(e.target.value === '' ? null : e.target.value)}
            >
              {DISPUTE_RESOLUTIONS.map((choice) => (
                <MenuItem key={choice.value} value={choice.value}>
                  {choice.label}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              multiline
              minRows={5}
              placeholder={REPLY_HINT}
              value={reply}
              onChange={(e) => setReply(e.target.value)}
              slotProps={{ htmlInput: { dir: 'rtl', 'aria-label': REPLY_HINT } }}
            />
          </section>
        ) : null}
        <Button variant="contained" fullWidth size="large" onClick={onButton} data-reply-button="">
          {panelOpen ? SEND_REPLY : OPEN_REPLY}
        </Button>
      </div>
    </main>
  );
}
