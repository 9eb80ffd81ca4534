/*
 * Draws an order whose work is under way and turns the worker's taps into calls on a controller
 * that is created once per mount. A redraw comes from the controller's version or from the bloc's
 * state, and each one works out the texts, the clock times and the choice of cards afresh. New
 * order copies enter through a layout effect and bloc changes through a filtered listener. Answers
 * that need a sheet or a dialog are awaited here first, and reach the controller only when the
 * worker did not cancel.
 */
import { IconButton } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import { CleaningArabicTimeFormatter } from '@/core/utils/cleaning_arabic_time_formatter';
import type { Addon } from '@/features/orders/data/models/addon';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { Service } from '@/features/orders/data/models/service';
import type { MissionTaskCheckStore } from '@/features/orders/data/source/mission_task_check_store';
import { OrderDetailsMissionBodyController } from '@/features/orders/view/controllers/order_details_mission_body_controller';
import { MissionPendingExtension } from '@/features/orders/domain/rules/mission_pending_extension';
import { MissionTimerRules } from '@/features/orders/view/helpers/mission_timer_rules';
import { OrderDetailsUiState } from '@/features/orders/domain/rules/order_lifecycle_policy';
import { OrderMissionTaskMapper } from '@/features/orders/domain/rules/order_mission_task_mapper';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { CompletionMessageSheet } from './completion_message_sheet';
import { MissionExtensionDecisionCard } from './mission_extension_decision_card';
import { MissionFinishButton } from './mission_finish_button';
import { MissionPaymentSummaryCard } from './mission_payment_summary_card';
import { MissionServicesInfoCard } from './mission_services_info_card';
import { MissionStateNotice } from './mission_state_notice';
import { MissionSupportButton } from './mission_support_button';
import { MissionTaskCard } from './mission_task_card';
import { MissionTimerCard } from './mission_timer_card';
import { MissionWaitingCustomerCard } from './mission_waiting_customer_card';
import { RejectExtensionDialog } from './reject_extension_dialog';
import { useSheetContext } from './modal_sheet_route';
import { WaitingCustomerConfirmationSheet } from './waiting_customer_confirmation_sheet';

/**
 * The order may be replaced at any time and is passed on to the controller. The bloc and the check
 * store reach the controller only when it is built, so keep both the same for as long as the body
 * is mounted. The services and addons feed the info card and are also sent along with the
 * completion.
 */
export interface OrderDetailsMissionBodyProps {
  readonly order: FetchOrdersUsecaseModelDataItem;
  readonly bloc: OrdersBloc;
  readonly services: readonly Service[];
  readonly addons: readonly Addon[];
  /** Where the checklist ticks are kept (tests give their own). */
  readonly checkStore?: MissionTaskCheckStore;
}

// Points to the right: "back" in a right-to-left layout.
const BACK_PATH = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

/**
 * The order details screen's body once the work has begun: the work timer, the checklist, the
 * services and earnings, the completion request and the wait for the customer, the answer to a
 * request for more time, and urgent support.
 */
export function OrderDetailsMissionBody({
  order,
  bloc,
  services,
  addons,
  checkStore,
}: OrderDetailsMissionBodyProps): ReactNode {
  // The initializer runs on mount only, so later renders keep the same controller with its timer
  // and ticks. A missing check store is left out of the options altogether instead of being passed
  // as undefined.
  const [controller] = useState(
    () => new OrderDetailsMissionBodyController({ order, bloc, ...(checkStore ? { checkStore } : {}) }),
  );
  const sheetContext = useSheetContext();
  // The methods are handed over without their object, so they must work unbound, and subscribe
  // must stay the same function or React subscribes anew on each render. React compares the
  // versions: a change in the controller that leaves the version as it was does not cause a redraw
  // from here.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const state = useBlocState(bloc);
  // A ref and not state, because it changes immediately: two taps handled before the next render
  // both see the current value.
  const finishing = useRef(false);

  // The render that brings a new order still draws the controller's previous copy; the handover
  // follows before the browser paints. On mount, layout effects run ahead of the effect below, so
  // the order is in place when start is called.
  useLayoutEffect(() => controller.updateOrder(order), [controller, order]);
  // Tied to the controller and not to the order, so a new order copy does not stop and restart it.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // The second function filters pairs of states, and only those it accepts reach handleState. The
  // controller decides when the waiting sheet is due, while the opening is passed in as a callback
  // because it needs this component's sheet context. The sheet in turn gets a way to refresh the
  // details.
  useBlocListener(
    bloc,
    (next) =>
      controller.handleState(next, () =>
        WaitingCustomerConfirmationSheet.show(sheetContext, () => controller.refreshDetails()),
      ),
    (previous, next) => controller.shouldHandleState(previous, next),
  );

  // Everything below reads the controller's copy and not the prop, so the texts, the tasks and the
  // cards agree on one order.
  const current = controller.order;
  const uiState = controller.uiState;
  const tick = controller.tick;
  const session = controller.timerRun.session;
  const texts = MissionTimerRules.texts(uiState, tick, session);
  // Decides whether the timer card shows a start and an end. The labels depend on this flag alone,
  // so a time that cannot be worked out leaves its label with a null value.
  const twoTimes = controller.canShowTwoTimes;
  const start = twoTimes ? MissionTimerRules.startTime(current, session) : null;
  const end = twoTimes ? MissionTimerRules.endTime(current, session) : null;
  // In these three states the services and the checklist are hidden; the timer, the payment
  // summary and the support button stay.
  const paused =
    uiState === OrderDetailsUiState.underDispute ||
    uiState === OrderDetailsUiState.completed ||
    uiState === OrderDetailsUiState.cancelled;
  const servicesInfo = OrderMissionTaskMapper.buildServicesInfo(addons, services);
  const tasks = controller.tasks();
  // The order keeps its extension state until a newer copy arrives, so the answered flag is what
  // removes the card in the meantime.
  const showExtensionCard =
    uiState === OrderDetailsUiState.extensionPendingWorkerDecision && !controller.extensionAnswered;
  // Drives only the button's progress display; whether it can be pressed comes from the
  // controller's canFinish.
  const loading = state.completeOrderUsecaseStatus === BlocStatus.loading;

  // Opens the note sheet filled with the last note, if there is one, and sends the completion once
  // the sheet returns. A second call while the sheet is open returns at once.
  const openFinishSheet = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      const note = await CompletionMessageSheet.show(sheetContext, controller.lastNote ?? '');
      // Only null means cancelled. An empty note is not null, so it still finishes the order.
      if (note !== null) controller.finish(note, services, addons);
    } finally {
      // Runs after a cancel or an error too; otherwise one failed sheet would leave the finish
      // button without effect until the body is mounted again.
      finishing.current = false;
    }
  };

  return (
    <div
      data-body="mission"
      data-order-id={current.id ?? ''}
      data-ui-state={uiState}
      // The running value, also while the card shows the start and the end in its place.
      data-shown-duration={MissionTimerRules.formatDuration(tick.shownDuration)}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F4F6F8' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 8px',
          background: '#FFFFFF',
          borderBottom: '1px solid #E2E8F0',
        }}
      >
        <IconButton aria-label="رجوع" onClick={() => sheetContext.navigator.maybePop()}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
            <path d={BACK_PATH} />
          </svg>
        </IconButton>
        <h1 style={{ flex: 1, margin: 0 }}>
          {AppText.titleSmall(`تفاصيل الطلب ${current.bookingNumber ?? ''}`, {
            textAlign: 'center',
            fontWeight: 700,
          })}
        </h1>
        <div style={{ width: 40 }} />
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 16,
        }}
      >
        <MissionTimerCard
          serviceDate={CleaningArabicTimeFormatter.formatScheduledDate(current.scheduledDate, {
            pattern: 'yyyy/MM/dd',
          })}
          statusText={texts.status}
          titleText={texts.title}
          valueText={texts.value}
          helperText={texts.helper}
          colors={MissionTimerRules.colors(uiState, session, tick.sessionFinished)}
          startLabel={twoTimes ? 'وقت بدء العمل' : null}
          startValue={start === null ? null : MissionTimerRules.formatClock(start)}
          endLabel={twoTimes ? 'وقت الانتهاء المتوقع' : null}
          endValue={end === null ? null : MissionTimerRules.formatClock(end)}
        />
        {!paused && servicesInfo.length > 0 && <MissionServicesInfoCard items={servicesInfo} />}
        {!paused && (
          <MissionTaskCard
            tasks={tasks}
            hintText={controller.taskListHintText}
            locked={controller.isChecklistLocked}
            allChecked={controller.allTasksChecked}
            isChecked={(task, index) => controller.isTaskChecked(task, index)}
            onChanged={(task, index, value) => controller.setTaskChecked(task, index, value)}
          />
        )}
        <MissionPaymentSummaryCard order={current} />
        <MissionWaitingCustomerCard
          visible={uiState === OrderDetailsUiState.awaitingCustomerCompletion}
          message={controller.currentCompletionMessage(state)}
        />
        {showExtensionCard && (
          <MissionExtensionDecisionCard
            bloc={bloc}
            pending={MissionPendingExtension.find(current.timeWarnings)}
            onAccept={(pending) => controller.acceptExtension(pending)}
            onReject={async (pending) => {
              // The earlier reason is looked up by warning id, so text kept for one request is not
              // offered for another.
              const reason = await RejectExtensionDialog.show(
                sheetContext.navigator,
                controller.rejectReasonFor(pending.warningId),
              );
              // The result tells the card whether a rejection went out: false after a cancel, with
              // nothing sent, and true once the controller has been given the reason.
              if (reason === null) return false;
              controller.rejectExtension(pending, reason);
              return true;
            }}
          />
        )}
        <MissionStateNotice uiState={uiState} />
        {controller.canShowFinishButton && (
          <MissionFinishButton
            enabled={controller.canFinish}
            loading={loading}
            onPressed={() => void openFinishSheet()}
          />
        )}
        <MissionSupportButton bookingId={current.id} />
      </div>
    </div>
  );
}
