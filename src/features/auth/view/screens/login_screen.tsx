import { Button } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { AppColors } from '@/common_package/theme/app_colors';
import { appLog } from '@/common_package/helpers/app_log';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppText } from '@/common_package/widgets/app_text';
import { AppToast } from '@/common_package/widgets/app_toast';
import { Loading } from '@/common_package/widgets/loading';
import { sl } from '@/common_package/di/service_locator';
import { AppForm, AppFormKey } from '@/core/widgets/app_form';
import { MyPhoneNumberField } from '@/core/widgets/my_phone_number_field';
import { ValueNotifier } from '@/core/widgets/value_notifier';
import { useViewContext } from '@/core/widgets/view_context';
import { LoginUsecaseParams } from '@/features/auth/domain/usecases/login_usecase_use_case';
import { AuthKeys } from '@/features/auth/auth_keys';
import type { AuthBloc } from '@/features/auth/view/manager/bloc/auth_bloc';
import { LoginUsecaseEvent } from '@/features/auth/view/manager/bloc/auth_event';
import type { AuthState } from '@/features/auth/view/manager/bloc/auth_state';
import { LOGIN_FAILURE_MESSAGE } from '@/features/auth/view/manager/bloc/login_failure_message';
import { PendingAuthBloc } from '@/features/auth/view/manager/bloc/pending_auth_bloc';
import { LoginIcon } from '@/features/auth/view/widgets/login_icon';
import { LoginMark } from '@/features/auth/view/widgets/login_mark';
import { loginLinkLauncher, type LoginLinkLauncher } from '@/features/auth/view/widgets/login_link_launcher';
import { LoginPasswordField } from '@/features/auth/view/widgets/login_password_field';

/**
 * The screen's layout as plain rules, written once: the first screen of a new device, it is
 * drawn before anything else, and rules generated per element at start-up held it back. The
 * card's shadow is the toolkit's third elevation.
 */
const SHEET = `
.login-screen{flex:1 1 0%;min-height:0;overflow-y:auto}
.login-screen__body{padding:32px 20px;display:flex;flex-direction:column;gap:16px}
.login-screen__mark{width:80px;height:80px;margin-left:auto;margin-right:auto;border-radius:20px;overflow:hidden;display:flex;align-items:center;justify-content:center}
.login-screen__titles{display:flex;flex-direction:column;gap:4px}
.login-screen__card{background-color:#FFFFFF;color:${AppColors.onSurface};border-radius:12px;box-shadow:0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12);overflow:hidden;padding:16px;display:flex;flex-direction:column;gap:8px}
.login-screen__label{display:flex;gap:4px;margin-bottom:8px}
.login-screen__links{display:flex;align-items:center;justify-content:center;gap:8px}
.login-screen__dot{color:#9E9E9E}
`;

export interface LoginScreenProps {
  /**
   * Where the screen's own bloc comes from: the locator's factory, once the sign-in code has
   * been fetched, unless a test says otherwise.
   */
  readonly createAuthBloc?: () => AuthBloc | Promise<AuthBloc>;
  /** Runs after a successful sign-in, before the main shell opens (the app-wide prompts). */
  readonly onAuthenticated?: () => unknown;
  /** Opens the links under the form; the app's own unless a test says otherwise. */
  readonly links?: LoginLinkLauncher;
}

const resolveAuthBloc = (): Promise<AuthBloc> => sl.resolve(AuthKeys.authBloc);

/**
 * The bloc this screen owns. The form shows before the bloc's code is here: it is asked for
 * as soon as the screen is drawn (if the route has not asked already), and a submit waits
 * for it. The bloc is closed when the screen goes;
 * the close waits a moment, so a view that is only remounted (as the development mode does)
 * keeps it.
 */
function useOwnAuthBloc(
  create: () => AuthBloc | Promise<AuthBloc>,
  onState: (state: AuthState) => void,
): PendingAuthBloc {
  const onStateRef = useRef(onState);
  useEffect(() => {
    onStateRef.current = onState;
  });
  const [pending] = useState(() => new PendingAuthBloc(create, (state) => onStateRef.current(state)));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // A failure here is only noted: the next submit asks again, and says so if it fails too.
    pending.load().catch((error: unknown) => {
      if (!pending.isClosed) appLog('Sign-in code did not load', { name: 'LoginScreen', error });
    });
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) pending.close();
      });
    };
  }, [pending]);
  return pending;
}

function Label({ text, required = false }: { text: string; required?: boolean }): ReactNode {
  const { error } = useThemeExtensions();
  return (
    <div className="login-screen__label">
      {AppText.titleSmall(text, { textAlign: 'start' })}
      {required ? AppText.titleSmall('*', { color: error }) : null}
    </div>
  );
}

/** Where the worker signs in with a phone number and a password. */
export function LoginScreen({
  createAuthBloc = resolveAuthBloc,
  onAuthenticated,
  links = loginLinkLauncher,
}: LoginScreenProps = {}): ReactNode {
  const { primary } = useThemeExtensions();
  const viewContext = useViewContext();
  const [formKey] = useState(() => new AppFormKey());
  const [phoneValue] = useState(() => new ValueNotifier(''));
  const [password, setPassword] = useState('');
  const [passwordObscured, setPasswordObscured] = useState(true);
  // A submit waiting for the sign-in code to arrive: the button shows it is busy.
  const [waitingForCode, setWaitingForCode] = useState(false);
  const phoneFocusNode = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  // Set from the tap until the bloc answers: two taps that land before the loading dialog is
  // drawn would otherwise send two sign-ins.
  const submitting = useRef(false);
  const onAuthenticatedRef = useRef(onAuthenticated);
  useEffect(() => {
    onAuthenticatedRef.current = onAuthenticated;
  }, [onAuthenticated]);

  useEffect(() => () => phoneValue.dispose(), [phoneValue]);
  // the links' code is only needed on a tap: it comes once the form is drawn
  useEffect(() => links.prefetch(), [links]);

  const pending = useOwnAuthBloc(createAuthBloc, (state: AuthState) => {
    switch (state.status) {
      case BlocStatus.loading:
        void Loading.show(viewContext.navigator);
        return;
      case BlocStatus.success: {
        Loading.close();
        try {
          void Promise.resolve(onAuthenticatedRef.current?.()).catch((error: unknown) =>
            appLog('After-login start of the app-wide prompts failed', { name: 'LoginScreen', error }),
          );
        } catch (error) {
          appLog('After-login start of the app-wide prompts failed', { name: 'LoginScreen', error });
        }
        void viewContext.navigator.pushNamedAndRemoveUntil('/main', () => false);
        return;
      }
      default:
        // failed, init or no status; the failure toast comes from the bloc
        submitting.current = false;
        Loading.close();
    }
  });

  const submit = () => {
    if (submitting.current) return;
    if (!formKey.validate()) return;
    submitting.current = true;
    const event = new LoginUsecaseEvent(new LoginUsecaseParams({ phone: phoneValue.value, password }));
    const bloc = pending.current;
    if (bloc !== null) {
      bloc.add(event);
      return;
    }
    setWaitingForCode(true);
    pending.load().then(
      (loaded) => {
        setWaitingForCode(false);
        loaded.add(event);
      },
      (error: unknown) => {
        setWaitingForCode(false);
        submitting.current = false;
        if (pending.isClosed) return;
        appLog('Sign-in code did not load', { name: 'LoginScreen', error });
        AppToast.showErrorGlobal(LOGIN_FAILURE_MESSAGE);
      },
    );
  };

  return (
    <div data-screen="login" className="login-screen">
      <style href="login-screen" precedence="app">
        {SHEET}
      </style>
      <div className="login-screen__body">
        <div data-login-mark="" className="login-screen__mark" style={{ backgroundColor: primary }}>
          <LoginMark size={80} />
        </div>
        <div className="login-screen__titles">
          {AppText.headlineSmall('مرحباً بعودتك')}
          {AppText.bodyMedium('قم بتسجيل الدخول لإدارة متجرك', { color: '#6B6B6B' })}
        </div>
        <AppForm formKey={formKey}>
          {/* a raised card, drawn with plain rules: the card's code is not needed */}
          <div className="login-screen__card">
            <Label text="رقم الجوال" required />
            <MyPhoneNumberField
              phoneValue={phoneValue}
              phoneFocusNode={phoneFocusNode}
              onSubmitted={() => passwordFocus.current?.focus()}
            />
            <Label text="كلمة المرور" />
            <LoginPasswordField
              value={password}
              onChange={setPassword}
              inputRef={passwordFocus}
              obscured={passwordObscured}
              onToggleObscured={() => setPasswordObscured((obscured) => !obscured)}
            />
            <Button
              type="button"
              variant="contained"
              size="large"
              fullWidth
              data-sign-in=""
              loading={waitingForCode}
              onClick={submit}
              endIcon={<LoginIcon name="forward" size={20} />}
              sx={{ mt: 2, py: 1.25, fontWeight: 700 }}
            >
              تسجيل الدخول
            </Button>
          </div>
        </AppForm>
        {AppText.bodyMedium('هل تواجه مشكلة في تسجيل الدخول؟', { color: '#6B6B6B' })}
        <Button
          type="button"
          variant="text"
          data-support-link=""
          onClick={() => void links.open('support', viewContext)}
          startIcon={<LoginIcon name="headset" size={20} />}
          sx={{ alignSelf: 'center', fontWeight: 700 }}
        >
          تواصل مع الدعم الفني
        </Button>
        <div className="login-screen__links">
          <Button
            type="button"
            variant="text"
            size="small"
            onClick={() => void links.open('terms', viewContext)}
          >
            الشروط والأحكام
          </Button>
          <span aria-hidden="true" className="login-screen__dot">
            •
          </span>
          <Button
            type="button"
            variant="text"
            size="small"
            onClick={() => void links.open('privacy', viewContext)}
          >
            سياسة الخصوصية
          </Button>
        </div>
      </div>
    </div>
  );
}
