/*
 * Shows an edit form for a worker's profile and saves it as one update event. The fields take
 * their starting values from the params and then live in local state, so bloc changes do not
 * overwrite typing. Only the account switch is read from the bloc's profile at the time of saving.
 * After a save, the bloc's update status drives the rest: loading covers the app with a dialog,
 * failure removes it and leaves the form, success removes it and closes the route with true.
 */
import { Button, ButtonBase, InputAdornment, TextField } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import { Loading } from '@/common_package/widgets/loading';
import { sl } from '@/common_package/di/service_locator';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { useCurrentRoute, useNavigator } from '@/common_package/navigator/navigator_view';
import { AppPickers } from '@/core/widgets/app_pickers';
import { useViewContext } from '@/core/widgets/view_context';
import { FetchWorkerProfileUsecaseParams } from '../../domain/usecases/fetch_worker_profile_usecase_use_case';
import { UpdateWorkerProfileParams } from '../../domain/usecases/update_worker_profile_use_case';
import { phoneWithCountryCode } from '../helpers/phone_with_country_code';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { FetchWorkerProfileUsecaseEvent, UpdateWorkerProfileEvent } from '../manager/bloc/profile_event';
import type { ProfileState } from '../manager/bloc/profile_state';
import { AccountPageAppBar } from '../widgets/account_page_app_bar';
import { ProfileBlocProvider, useProvidedOrOwnedProfileBloc } from '../widgets/profile_bloc_provider';
import { ProfileIcon, type ProfileIconName } from '../widgets/profile_icons';
import type { UpdateProfileScreenParams } from './update_profile_screen_params';

const RED = '#DC2626';

export interface UpdateProfileScreenProps {
  readonly params: UpdateProfileScreenParams;
  /** The bloc made when none is provided above; the locator's factory unless a test says otherwise. */
  readonly createProfileBloc?: () => ProfileBloc;
}

/**
 * One selectable kind of orders, drawn as a radio row.
 */
interface WorkTypeOption {
  /**
   * Compared with the current work type and sent as it stands when saving.
   */
  readonly value: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ProfileIconName;
  /**
   * Must be a six-digit hex value, because the selected row appends 14 as an alpha channel for its
   * background: '#2563EB' becomes '#2563EB14', about 8 percent opaque.
   */
  readonly color: string;
}

/**
 * Drawn in this order. A profile may hold a value that is not listed; then no row is selected, and
 * the value is sent back unchanged unless the worker picks one.
 */
export const WORK_TYPE_OPTIONS: readonly WorkTypeOption[] = [
  {
    value: 'cleaning',
    title: 'طلبات التنظيف فقط',
    subtitle: 'استقبال طلبات تنظيف المنازل والمكاتب فقط',
    icon: 'cleaning',
    color: '#2563EB',
  },
  {
    value: 'events',
    title: 'طلبات الفعاليات فقط',
    subtitle: 'استقبال طلبات مساعدة وتنظيف الفعاليات فقط',
    icon: 'event',
    color: '#7C3AED',
  },
  {
    value: 'both',
    title: 'كلا النوعين',
    subtitle: 'استقبال طلبات التنظيف وطلبات الفعاليات معاً',
    icon: 'allInclusive',
    color: '#16A34A',
  },
];

/**
 * The account switch as the bloc's profile holds it: a save of the personal details must not
 * switch on an account the worker switched off. Unknown, it is left out and stays as it is.
 */
function currentIsActive(state: ProfileState): number | null {
  // A profile not loaded yet and a profile without the value both end up as null.
  const value = state.workerProfileUsecase?.data?.isActive ?? null;
  // Null is tested before truthiness, so that false becomes 0 and is not mistaken for unknown.
  if (value === null) return null;
  return value ? 1 : 0;
}

/**
 * A titled card of the form; the number is the text in the round badge and also marks the section
 * in the DOM.
 */
function SectionCard({
  number,
  title,
  children,
}: {
  number: string;
  title: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-details-section={number}
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        border: '1px solid #EEF0F4',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: '#1E2A7B',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {AppText.labelLarge(number, { color: '#FFFFFF', fontWeight: 700 })}
        </span>
        {AppText.titleSmall(title, { fontWeight: 700, textAlign: 'start' })}
      </div>
      {children}
    </div>
  );
}

/**
 * The required flag draws the star and does nothing else.
 */
function FieldLabel({ text, required = false }: { text: string; required?: boolean }): ReactNode {
  return (
    <span style={{ display: 'flex', gap: 4 }}>
      {AppText.labelLarge(text, { fontWeight: 600, textAlign: 'start' })}
      {required ? AppText.labelLarge('*', { color: RED }) : null}
    </span>
  );
}

/**
 * A labelled text input whose value is held by the parent; without onChange, typing has no effect.
 * The label is shown above and also set as aria-label, since the visible text is not tied to the
 * input. A multi-line field has equal minimum and maximum rows, so it stays four lines high and
 * scrolls inside.
 */
function Field({
  label,
  value,
  onChange,
  required = false,
  disabled = false,
  type,
  multiline = false,
  readOnly = false,
  onTap,
  endIcon,
  dir,
}: {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  required?: boolean;
  disabled?: boolean;
  type?: string;
  multiline?: boolean;
  readOnly?: boolean;
  /**
   * Attached to the whole TextField, so a click on the end icon counts as well. Together with
   * readOnly it makes a field that is filled by a picker only.
   */
  onTap?: () => void;
  endIcon?: ProfileIconName;
  dir?: 'ltr' | 'rtl';
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <FieldLabel text={label} required={required} />
      <TextField
        value={value}
        onChange={(event) => onChange?.(event.target.value)}
        onClick={onTap}
        disabled={disabled}
        type={type}
        multiline={multiline}
        minRows={multiline ? 4 : undefined}
        maxRows={multiline ? 4 : undefined}
        fullWidth
        size="small"
        sx={{ '& .MuiInputBase-root': { bgcolor: disabled ? '#F3F4F6' : '#FFFFFF' } }}
        slotProps={{
          htmlInput: {
            'aria-label': label,
            readOnly,
            dir,
            ...(type === 'email' ? { inputMode: 'email', autoComplete: 'email' } : {}),
          },
          input:
            endIcon === undefined
              ? undefined
              : {
                  endAdornment: (
                    <InputAdornment position="end">
                      <ProfileIcon name={endIcon} size={20} color="#6B7280" />
                    </InputAdornment>
                  ),
                },
        }}
      />
    </div>
  );
}

/**
 * The worker's personal details: name and phone shown, e-mail, city, birth date, about-me and
 * the preferred kind of orders edited, saved as one profile update through the bloc above
 * (or the screen's own when none is provided).
 */
export function UpdateProfileScreen({
  params,
  createProfileBloc = () => sl.get(ProfileKeys.profileBloc),
}: UpdateProfileScreenProps): ReactNode {
  // The callback loads the profile into a bloc the screen made itself, so that the account switch
  // is known when saving. A bloc provided from above is used as it is, without another fetch.
  const bloc = useProvidedOrOwnedProfileBloc(createProfileBloc, (own) =>
    own.add(new FetchWorkerProfileUsecaseEvent(new FetchWorkerProfileUsecaseParams())),
  );
  // The near navigator holds this screen's route and is used to close it; the root one carries the
  // loading dialog, so that it lies above everything.
  const navigator = useNavigator();
  const root = useNavigator({ root: true });
  const route = useCurrentRoute();
  const context = useViewContext();
  // For display only and worked out once. Saving uses params.phone, so the country code added here
  // never reaches the request.
  const [phone] = useState(() => phoneWithCountryCode(params.phone));
  // The params count only on the first render, and a missing value becomes an empty string to keep
  // the input controlled.
  const [email, setEmail] = useState(params.email ?? '');
  const [city, setCity] = useState(params.city ?? '');
  // Filled by the date picker alone; the params are not consulted for it.
  const [birthday, setBirthday] = useState('');
  const [about, setAbout] = useState(params.bio ?? '');
  const [workType, setWorkType] = useState(params.preferredWorkType);
  // Holds the scheduled close across renders. Once set it stays set, so a second success cannot
  // schedule another.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Removes exactly this screen's route instead of popping the top one, which might be a dialog.
  // The id check makes it harmless once the route has gone. Back and cancel pass no result, so the
  // opener gets undefined; only a finished save gives true.
  const close = (result?: boolean) => {
    if (route && navigator.routes.some((entry) => entry.id === route.id))
      navigator.removeRoute(route.route, result);
  };

  // The last argument lets the listener run only when the update status changes. Other changes of
  // the state, such as a profile fetched again, neither open nor close the dialog.
  useBlocListener(
    bloc,
    (state: ProfileState) => {
      switch (state.updateWorkerProfileStatus) {
        case BlocStatus.loading:
          // Not awaited, as the dialog is taken down by Loading.close when the status changes.
          void Loading.show(root);
          break;
        case BlocStatus.failed:
          // The route stays, and the typed values with it, since they are local state.
          Loading.close();
          break;
        case BlocStatus.success:
          Loading.close();
          // after the dialog has gone from the frame
          if (closeTimer.current === null) {
            closeTimer.current = setTimeout(() => {
              // The screen may have been left before the timer fires, and then there is nothing to
              // close.
              if (context.mounted) close(true);
            }, 0);
          }
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.updateWorkerProfileStatus !== next.updateWorkerProfileStatus,
  );

  const selectDate = async () => {
    const picked = await AppPickers.showAppDatePicker(context);
    // The screen can go away while the picker is open, hence the check after the wait. Dismissing
    // the picker yields an empty string, which clears a date picked earlier.
    if (context.mounted) setBirthday(picked);
  };

  const onSave = () => {
    if (!context.mounted) return;
    // Read at the moment of saving, so it reflects the latest profile in the bloc and not the one
    // the screen was opened with.
    const isActive = currentIsActive(bloc.state);
    // Name and phone go back as they came in the params. Only the e-mail is trimmed, so "   " is
    // sent as an empty string, while city and about-me keep their spaces. The outcome comes back
    // through the listener above.
    bloc.add(
      new UpdateWorkerProfileEvent({
        params: new UpdateWorkerProfileParams({
          name: params.name,
          phone: params.phone,
          isActive,
          email: email.trim(),
          city,
          birthday,
          bio: about,
          preferredWorkType: workType,
        }),
        showFeedback: true,
      }),
    );
  };

  // The bloc is provided again here so that widgets below find it even when the screen made its
  // own. The sections scroll in the middle part, and minHeight 0 lets that part shrink so the
  // buttons stay in view beneath it.
  return (
    <ProfileBlocProvider bloc={bloc}>
      <section
        data-screen="update-profile"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}
      >
        <AccountPageAppBar title="التفاصيل الشخصية" onBack={() => close()} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <SectionCard number="1" title="معلومات الحساب">
              <Field label="الاسم الكامل" value={params.name} required disabled />
              <Field label="رقم الهاتف الأساسي" value={phone} disabled dir="ltr" />
              <Field label="البريد الإلكتروني" value={email} onChange={setEmail} type="email" dir="ltr" />
              <Field label="المدينة" value={city} onChange={setCity} required />
            </SectionCard>
            <SectionCard number="2" title="معلومات إضافية">
              <Field
                label="تاريخ الميلاد"
                value={birthday}
                readOnly
                onTap={() => void selectDate()}
                endIcon="calendar"
                dir="ltr"
              />
              <Field label="نبذة عني" value={about} onChange={setAbout} multiline />
            </SectionCard>
            <SectionCard number="3" title="نوع الطلبات المفضلة">
              <div
                role="radiogroup"
                aria-label="نوع الطلبات المفضلة"
                style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
              >
                {WORK_TYPE_OPTIONS.map((option) => {
                  // At most one row matches, as the option values differ.
                  const selected = option.value === workType;
                  // Shared by the icon, the ring and the dot; an unselected row is grey whatever
                  // its own colour.
                  const color = selected ? option.color : '#9CA3AF';
                  return (
                    <ButtonBase
                      key={option.value}
                      role="radio"
                      aria-checked={selected}
                      aria-label={option.title}
                      data-work-type={option.value}
                      onClick={() => setWorkType(option.value)}
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'flex-start',
                        gap: '10px',
                        p: '12px',
                        minHeight: 56,
                        borderRadius: '12px',
                        border: `1px solid ${selected ? option.color : '#E5E7EB'}`,
                        bgcolor: selected ? `${option.color}14` : '#FFFFFF',
                      }}
                    >
                      <ProfileIcon name={option.icon} color={color} />
                      <span
                        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}
                      >
                        {AppText.titleSmall(option.title, {
                          fontWeight: 700,
                          textAlign: 'start',
                          color: selected ? '#111827' : '#6B7280',
                        })}
                        {AppText.bodySmall(option.subtitle, { color: '#6B7280', textAlign: 'start' })}
                      </span>
                      <span
                        style={{
                          width: 20,
                          height: 20,
                          borderRadius: '50%',
                          border: `2px solid ${color}`,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          flexShrink: 0,
                        }}
                      >
                        {selected ? (
                          <span style={{ width: 10, height: 10, borderRadius: '50%', background: color }} />
                        ) : null}
                      </span>
                    </ButtonBase>
                  );
                })}
              </div>
            </SectionCard>
          </div>
          <div
            style={{
              flexShrink: 0,
              display: 'flex',
              gap: 10,
              padding: 16,
              background: '#FFFFFF',
              borderTop: '1px solid #E5E7EB',
            }}
          >
            <Button
              variant="contained"
              onClick={onSave}
              sx={{ flex: 2, minHeight: 48, borderRadius: '12px' }}
            >
              حفظ التغييرات
            </Button>
            <Button
              variant="outlined"
              onClick={() => close()}
              sx={{ flex: 1, minHeight: 48, borderRadius: '12px' }}
            >
              إلغاء
            </Button>
          </div>
        </div>
      </section>
    </ProfileBlocProvider>
  );
}
