/*
 * Draws an emergency form, sends it to the server and swaps it for a result card once the case has
 * been taken. A submit checks the chosen type, then the message, then waits for a position, which
 * may bring up the location dialog on the root navigator, and only then makes the request. A
 * missing position does not stop the sending; it leaves both coordinates null and changes the
 * success text. The alert state decides between form and card, while the submitting state and its
 * ref lock the form during a run. The mounted flag is read after each wait, so closing the screen
 * early prevents the request, and closing it later drops the answer.
 */
import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
} from '@mui/material';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import type { AppNavigator, AppRoute } from '@/common_package/navigator/app_navigator';
import { useNavigator } from '@/common_package/navigator/navigator_view';
import { AppText } from '@/common_package/widgets/app_text';
import { AppToast } from '@/common_package/widgets/app_toast';
import type { CleaningSosAlertModel } from '@/features/orders/data/models/cleaning_sos_alert_model';
import {
  CreateCleaningBookingSosParams,
  type CreateCleaningBookingSosUseCase,
} from '@/features/orders/domain/usecases/create_cleaning_booking_sos_use_case';
import {
  EMERGENCY_TYPES,
  EmergencySosRules,
  SOS_MESSAGE_MAX_LENGTH,
} from '@/features/orders/view/helpers/emergency_sos_rules';
import {
  SosPositionResolver,
  type SosPositionSource,
  type SosTimers,
} from '@/features/orders/view/helpers/sos_position_resolver';
import type { EmergencySosScreenParams } from './emergency_sos_screen_params';

export interface EmergencySosScreenProps {
  readonly params: EmergencySosScreenParams;
  /**
   * Narrowed to the one method used here, so a plain object with a call function is enough.
   */
  readonly createSos: Pick<CreateCleaningBookingSosUseCase, 'call'>;
  /** The device's position. */
  readonly location: SosPositionSource;
  /** Opens the device's location settings; completes when the device has answered. */
  readonly openLocationSettings: () => Promise<unknown>;
  /** Timers of the position wait (tests drive their own). */
  readonly timers?: SosTimers;
}

/** The chosen type's text on its tinted row: 5.9:1 on #FEF2F2. */
const SELECTED_TEXT = '#B91C1C';
/**
 * The arrow points to the right, its tip at x = 20 and its tail at x = 4, because back lies to the
 * right in a right-to-left layout.
 */
const BACK_PATH = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';
const WARNING_PATH = 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z';
const CHECK_CIRCLE_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';

/**
 * Reports the choice through close: true comes from the settings button alone, while cancel,
 * Escape and a tap on the backdrop give false. The dialog is permanently open and keeps no state;
 * it disappears when its route is removed. With disablePortal it is rendered inside that route's
 * own tree and not at the end of the document body.
 */
function LocationServicesDialog({ close }: { readonly close: (openSettings: boolean) => void }): ReactNode {
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={() => close(false)}
      disablePortal
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: 4, m: 2 } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        تفعيل الموقع
      </DialogTitle>
      <DialogContent>
        {AppText.bodyMedium('يرجى تفعيل خدمات الموقع لإرسال طلب SOS مع موقعك الحالي.', {
          textAlign: 'start',
        })}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button variant="contained" onClick={() => close(true)}>
          فتح الإعدادات
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Offers the location settings; completes once the worker chose (and the settings call returned). */
async function offerLocationSettings(
  navigator: AppNavigator,
  openLocationSettings: () => Promise<unknown>,
): Promise<void> {
  // The screen underneath has to stay mounted while this route is up: submit gives up after the
  // position wait if its mounted flag has been cleared.
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    // The route names itself in its own build function, which works because build runs only after
    // the constant has been assigned. Removing this exact route, and not whatever is on top,
    // closes the right one and hands the choice to the push below.
    build: () => <LocationServicesDialog close={(open) => void navigator.removeRoute(route, open)} />,
  };
  // Completes when the route is gone, with the value given to removeRoute. The strict comparison
  // with true means that a route removed without a value counts as a refusal.
  const open = await navigator.push<boolean>(route);
  if (open === true) await openLocationSettings();
}

/**
 * Raises an emergency case for the booking with the platform's support team: the kind of
 * emergency, a short description and, when the device gives one in time, its position. Once the
 * server has taken the case, its result replaces the form.
 */
export function EmergencySosScreen({
  params,
  createSos,
  location,
  openLocationSettings,
  timers,
}: EmergencySosScreenProps): ReactNode {
  const navigator = useNavigator();
  // The location dialog goes on the root navigator, while leaving this screen goes through the
  // nearest one.
  const rootNavigator = useNavigator({ root: true });
  const { error: errorColor } = useThemeExtensions();
  const [message, setMessage] = useState('');
  // Holds the value of an entry in EMERGENCY_TYPES, not its label; null means nothing has been
  // chosen yet, and submit refuses that.
  const [selectedType, setSelectedType] = useState<string | null>(null);
  // Null means no error is showing. It also works as a switch: while it is null, typing does not
  // validate, so the worker is not corrected before the first attempt to send.
  const [messageError, setMessageError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Null shows the form and its footer. It is set once, after a success, and nothing sets it back,
  // so a new case needs a new opening of the screen.
  const [alert, setAlert] = useState<CleaningSosAlertModel | null>(null);
  // Guards submit against a second call. The submitting state alone would not do, since two calls
  // from the same render both read the old false, while the ref changes at once.
  const submittingRef = useRef(false);
  const mounted = useRef(false);
  const typeLabelId = useId();
  const messageLabelId = useId();

  // The flag is raised in the effect because StrictMode runs the cleanup and then the effect a
  // second time; a flag set only at creation would stay false after that, and each submit would
  // stop after the position wait.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onMessageChanged = (text: string) => {
    // The input's maxLength limits what a person types, not a value set by script, so the cut is
    // repeated here and the counter below cannot pass its maximum.
    const value = text.slice(0, SOS_MESSAGE_MAX_LENGTH);
    setMessage(value);
    // Checks the new value and not the message state, which keeps the previous text until the next
    // render.
    if (messageError !== null) setMessageError(EmergencySosRules.validateMessage(value));
  };

  // Works on the type and message of the render in which it was tapped. They stay equal to what is
  // on display, because the field and the rows accept no change while submitting is true.
  const submit = async () => {
    // The type comes first and is reported by a toast, as the rows have no place for an error
    // text; the message is not validated until a type has been chosen.
    if (selectedType === null) {
      if (mounted.current) AppToast.showErrorGlobal('يرجى تحديد نوع الطوارئ');
      return;
    }
    if (submittingRef.current) return;
    const invalid = EmergencySosRules.validateMessage(message);
    // Set for a valid message too, so that null removes an error left from an earlier attempt.
    setMessageError(invalid);
    if (invalid !== null) return;
    // Raised before the first await and with no wait between the check above and this line, so a
    // second call cannot slip in between.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // The resolver decides whether the callback is needed. If the screen has been closed by
      // then, the callback completes at once, so no dialog opens over whatever is shown next.
      const position = await new SosPositionResolver(location, timers).resolve(() =>
        mounted.current ? offerLocationSettings(rootNavigator, openLocationSettings) : Promise.resolve(),
      );
      // Closed during the wait for the position: nothing has been sent yet, and nothing will be.
      // The finally block still runs.
      if (!mounted.current) return;
      // The description goes out as typed, without trimming here. Both coordinates come from the
      // same position, so they are either both numbers or both null.
      const result = await createSos.call(
        new CreateCleaningBookingSosParams({
          bookingId: params.bookingId,
          emergencyType: selectedType,
          description: message,
          latitude: position?.latitude ?? null,
          longitude: position?.longitude ?? null,
        }),
      );
      // At this point the request has already been made, so closing the screen drops only the
      // display of the answer and does not withdraw the case.
      if (!mounted.current) return;
      if (result.isFailure) {
        // Returns without touching the alert, type or message, so the form stays filled in and can
        // be sent again once the lock is released below.
        AppToast.showErrorGlobal(EmergencySosRules.failureText(result.failure.message));
        return;
      }
      setAlert(result.value);
      // The toast tells whether a position went with the case: a null position selects the text
      // that mentions the missing GPS location.
      AppToast.showSuccessGlobal(EmergencySosRules.successText(position !== null));
    } finally {
      // Reached on the early returns above as well as after a success or a failure. The ref is
      // cleared in each case, but the state only while the screen is still there to be drawn.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <main
      data-screen="emergency-sos"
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
        <IconButton aria-label="رجوع" onClick={() => navigator.maybePop()}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
            <path d={BACK_PATH} />
          </svg>
        </IconButton>
        <h1 style={{ flex: 1, margin: 0 }}>
          {AppText.titleSmall('حالة طوارئ', { textAlign: 'center', fontWeight: 700 })}
        </h1>
        <div style={{ width: 40 }} />
      </header>

      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {alert === null ? (
          <section
            data-sos-form=""
            style={{
              background: '#FFFFFF',
              borderRadius: 16,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <div id={typeLabelId} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <svg
                viewBox="0 0 24 24"
                width={24}
                height={24}
                fill={errorColor}
                aria-hidden="true"
                focusable="false"
              >
                <path d={WARNING_PATH} />
              </svg>
              {AppText.titleSmall('ماهي حالة الطوارئ ؟', {
                textAlign: 'start',
                fontWeight: 700,
                color: errorColor,
              })}
            </div>
            {AppText.labelLarge('استخدم هذا الخيار فقط في حالات الخطر أو الحاجة العاجلة للمساعدة.', {
              textAlign: 'start',
              color: '#64748B',
            })}
            <div
              role="radiogroup"
              aria-labelledby={typeLabelId}
              style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
            >
              {EMERGENCY_TYPES.map((type) => {
                // Compared by value, so at most one row is checked; with nothing chosen, null
                // matches no row.
                const selected = selectedType === type.value;
                return (
                  <div
                    key={type.value}
                    role="radio"
                    aria-checked={selected}
                    aria-disabled={submitting || undefined}
                    tabIndex={0}
                    data-sos-type={type.value}
                    onClick={() => {
                      if (!submitting) setSelectedType(type.value);
                    }}
                    onKeyDown={(event) => {
                      // A div has no keyboard behaviour of its own, so Enter and Space are handled
                      // here. Without preventDefault, Space would also scroll the page.
                      if ((event.key === 'Enter' || event.key === ' ') && !submitting) {
                        event.preventDefault();
                        setSelectedType(type.value);
                      }
                    }}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 10,
                      padding: 12,
                      minHeight: 48,
                      boxSizing: 'border-box',
                      borderRadius: 12,
                      cursor: submitting ? 'default' : 'pointer',
                      border: `1px solid ${selected ? errorColor : '#E2E8F0'}`,
                      background: selected ? '#FEF2F2' : '#FFFFFF',
                    }}
                  >
                    <span
                      aria-hidden="true"
                      style={{
                        width: 18,
                        height: 18,
                        borderRadius: '50%',
                        boxSizing: 'border-box',
                        border: `2px solid ${selected ? errorColor : '#94A3B8'}`,
                        background: selected ? errorColor : 'transparent',
                        boxShadow: selected ? 'inset 0 0 0 3px #FFFFFF' : undefined,
                        flexShrink: 0,
                      }}
                    />
                    {AppText.bodyMedium(type.label, {
                      textAlign: 'start',
                      // a darker red than the border's: readable on the chosen row's pink
                      ...(selected ? { color: SELECTED_TEXT } : {}),
                    })}
                  </div>
                );
              })}
            </div>
            <div id={messageLabelId}>
              {AppText.bodyMedium('رسالة الطوارئ', { textAlign: 'start', fontWeight: 700 })}
            </div>
            <TextField
              value={message}
              onChange={(event) => onMessageChanged(event.target.value)}
              disabled={submitting}
              multiline
              minRows={3}
              maxRows={3}
              placeholder="صف الموقف باختصار"
              error={messageError !== null}
              helperText={
                <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                  <span data-sos-message-error="">{messageError ?? ''}</span>
                  <span>{`${String(message.length)}/${String(SOS_MESSAGE_MAX_LENGTH)}`}</span>
                </span>
              }
              slotProps={{
                htmlInput: { maxLength: SOS_MESSAGE_MAX_LENGTH, 'aria-labelledby': messageLabelId },
                formHelperText: { component: 'div' },
              }}
              fullWidth
            />
          </section>
        ) : (
          <section
            data-sos-result=""
            role="status"
            style={{
              background: '#FFFFFF',
              borderRadius: 16,
              padding: 20,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
            }}
          >
            <svg
              viewBox="0 0 24 24"
              width={56}
              height={56}
              fill="#16A34A"
              aria-hidden="true"
              focusable="false"
            >
              <path d={CHECK_CIRCLE_PATH} />
            </svg>
            <div data-sos-status="">
              {AppText.titleSmall(EmergencySosRules.statusLabel(alert.status), {
                textAlign: 'center',
                fontWeight: 700,
              })}
            </div>
            {AppText.bodyMedium('تم إرسال طلب الطوارئ. سيتواصل معك فريق الدعم في أقرب وقت.', {
              textAlign: 'center',
            })}
            {alert.id !== null && (
              <div data-sos-alert-id="">
                {AppText.bodyMedium(`رقم التنبيه: ${String(alert.id)}`, {
                  textAlign: 'center',
                  fontWeight: 700,
                })}
              </div>
            )}
            <Button
              variant="contained"
              fullWidth
              onClick={() => navigator.maybePop()}
              sx={{ borderRadius: 3, py: 1.5 }}
            >
              العودة إلى المهمة
            </Button>
          </section>
        )}
      </div>

      {alert === null && (
        <footer style={{ padding: 16, background: '#FFFFFF', borderTop: '1px solid #E2E8F0' }}>
          <Button
            variant="contained"
            color="error"
            fullWidth
            aria-busy={submitting || undefined}
            aria-label="إرسال لفريق الدعم"
            onClick={() => {
              // The button is not natively disabled while sending, so it stays focusable and this
              // check is what ignores the tap. Its aria-label keeps the name when the spinner
              // replaces the text.
              if (!submitting) void submit();
            }}
            data-sos-submit=""
            sx={{ borderRadius: 3, py: 1.5, fontWeight: 700, opacity: submitting ? 0.6 : 1 }}
          >
            {submitting ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : 'إرسال لفريق الدعم'}
          </Button>
        </footer>
      )}
    </main>
  );
}
