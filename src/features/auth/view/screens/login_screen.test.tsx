// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success, type FailureOr } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import { Loading } from '@/common_package/widgets/loading';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import {
  AppNavigator,
  NavigatorKey,
  type AppRoute,
  type RouteSettings,
} from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { LoginUsecaseModel } from '@/features/auth/data/models/login_usecase_model';
import type {
  LoginUsecaseParams,
  LoginUsecaseUseCase,
} from '@/features/auth/domain/usecases/login_usecase_use_case';
import { AuthBloc } from '@/features/auth/view/manager/bloc/auth_bloc';
import { LOGIN_FAILURE_MESSAGE } from '@/features/auth/view/manager/bloc/login_failure_message';
import { PASSWORD_REQUIRED_MESSAGE } from '@/features/auth/view/widgets/login_password_field';
import { LoginScreen } from './login_screen';

/**
 * Params the fake use case received, in call order. An empty list shows that a submit stopped
 * before reaching the use case.
 */
let sent: LoginUsecaseParams[];
/**
 * Settles the latest sign-in call. It is assigned only when the bloc reaches the use case, so a
 * test must submit and settle before calling it.
 */
let answer: (result: FailureOr<LoginUsecaseModel>) => void;
let bloc: AuthBloc;

// Gives each test its own memory-backed store and a real AuthBloc over a fake use case. The store
// has to accept writes: the bloc counts a sign-in as successful only after saving the token
// returns true.
beforeEach(async () => {
  sent = [];
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  // Only `call` is supplied because that is all AuthBloc uses; the double cast covers the rest of
  // the class.
  const useCase = {
    call: (params: LoginUsecaseParams) => {
      sent.push(params);
      // The promise stays pending until the test calls `answer`, which holds the screen in its
      // loading state for as long as needed. A second call would replace the resolver and leave
      // the first promise unsettled.
      return new Promise<FailureOr<LoginUsecaseModel>>((resolve) => (answer = resolve));
    },
  } as unknown as LoginUsecaseUseCase;
  // Without a pushTokens option the bloc falls back to no-op push steps, so nothing but the use
  // case holds up a sign-in.
  bloc = new AuthBloc(useCase);
});

// The tree is unmounted first, so no mounted view is still using the loading dialog or the
// preferences when their shared static state is reset.
afterEach(() => {
  cleanup();
  Loading.resetForTests();
  SharedPreferencesHelper.resetForTests();
});

const page = (settings: RouteSettings, build: AppRoute['build']): AppRoute => ({ settings, build });

/**
 * Shows the login page as the only route of a root navigator that can also build '/main' and
 * answers null for other names. The factory hands out the same `bloc` each time, so a test can
 * inspect the very instance the screen uses. The inputs are looked up on each call rather than
 * kept, so assertions see the current elements.
 */
function mount(onAuthenticated = vi.fn(), { strict = false } = {}) {
  const root = new AppNavigator(
    (s) => (s.name === '/main' ? page(s, () => <div data-screen="main" />) : null),
    [
      page({ name: '/login' }, () => (
        <LoginScreen createAuthBloc={() => bloc} onAuthenticated={onAuthenticated} />
      )),
    ],
  );
  const tree = <NavigatorView navigator={root} root />;
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const phone = () => screen.getByPlaceholderText('رقم الجوال') as HTMLInputElement;
  const password = () => screen.getByPlaceholderText('أدخل كلمة المرور') as HTMLInputElement;
  const signIn = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' })));
  // The empty async act lets React apply the state set by both change events before the test goes
  // on.
  const fill = async (phoneText: string, passwordText: string) => {
    fireEvent.change(phone(), { target: { value: phoneText } });
    fireEvent.change(password(), { target: { value: passwordText } });
    await act(async () => undefined);
  };
  // Waits for a timer, not just one microtask. A submit passes through several awaits, such as the
  // push token step before the use case call, and these chained promises run out before the timer
  // fires.
  const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
  // Route names from the bottom of the stack up. The loading dialog has no name and shows up as
  // null, so ['/login', null] means the dialog is covering the form.
  const names = () => root.routes.map((r) => r.route.settings.name);
  return { root, view, phone, password, signIn, fill, settle, names, onAuthenticated };
}

describe('LoginScreen', () => {
  it('shows its texts, the mark and both inputs', () => {
    const { view } = mount();
    for (const text of [
      'مرحباً بعودتك',
      'قم بتسجيل الدخول لإدارة متجرك',
      'رقم الجوال',
      'كلمة المرور',
      'تسجيل الدخول',
      'هل تواجه مشكلة في تسجيل الدخول؟',
      'تواصل مع الدعم الفني',
      'الشروط والأحكام',
      'سياسة الخصوصية',
    ]) {
      expect(view.container.textContent).toContain(text);
    }
    // the mark is drawn in the page, hidden from screen readers as the decoration it is
    const mark = view.container.querySelector('[data-login-mark]')!;
    expect(mark.querySelector('img')).toBeNull();
    expect(mark.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    expect(mark.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 120 120');
  });

  // Both messages must appear from a single submit, so a missing phone number does not hide the
  // missing password.
  it('submitting empty inputs shows both messages and sends nothing', async () => {
    const { view, signIn } = mount();
    signIn();
    await act(async () => undefined);
    expect(view.container.querySelector('[data-phone-message]')!.textContent).toBe('هذا الحقل مطلوب');
    expect(view.container.textContent).toContain(PASSWORD_REQUIRED_MESSAGE);
    expect(sent).toEqual([]);
  });

  // Two blanks count as a filled password and arrive as two blanks. The phone input holds only the
  // national digits, so '912345678' is sent as '+963912345678'.
  it('takes a password of blanks, and sends the number from the phone field and the password untrimmed', async () => {
    const { fill, signIn } = mount();
    await fill('912345678', '  ');
    signIn();
    await act(async () => undefined);
    expect(sent.map((p) => [p.phone, p.password])).toEqual([['+963912345678', '  ']]);
  });

  // Both fields are filled with valid values, so the empty `sent` at the end comes from Enter not
  // submitting and not from validation.
  it('Enter never submits: on the phone it moves to the password, on the password it closes the keyboard', async () => {
    const { fill, phone, password } = mount();
    await fill('912345678', 'demo1234');
    phone().focus();
    fireEvent.keyDown(phone(), { key: 'Enter' });
    expect(document.activeElement).toBe(password());
    fireEvent.keyDown(password(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(password());
    await act(async () => undefined);
    expect(sent).toEqual([]);
  });

  it('covers the screen with the loading dialog while signing in; a failure closes it and keeps the form', async () => {
    const { fill, signIn, settle, names, phone, password, onAuthenticated } = mount();
    await fill('912345678', 'wrong');
    signIn();
    await settle();
    expect(names()).toEqual(['/login', null]);
    expect(await screen.findByText('يتم التحميل...')).toBeTruthy();
    // A ServerFailure carries its own message, unlike an unreadable answer, for which the bloc
    // uses its general failure text. Either way the bloc ends in the failed status, which takes
    // the dialog down.
    answer(failure(new ServerFailure('بيانات الدخول غير صحيحة', 401)));
    await settle();
    expect(names()).toEqual(['/login']);
    expect([phone().value, password().value]).toEqual(['912345678', 'wrong']);
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  it('after a success replaces the whole stack with the main shell and tells the prompts', async () => {
    const { fill, signIn, settle, names, root, onAuthenticated } = mount();
    await fill('912345678', 'demo1234');
    signIn();
    await settle();
    // A token alone is enough: with no user there is no worker id, so the bloc removes any stored
    // "worker_id" and still succeeds. A blank token would end in failure instead.
    answer(success(new LoginUsecaseModel({ token: 'tok' })));
    await settle();
    // One remaining name proves that both the login page and the unnamed dialog are gone, so going
    // back cannot reopen the form.
    expect(names()).toEqual(['/main']);
    expect(root.routes[0]!.route.settings.arguments).toBeUndefined();
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
    expect(root.canPop()).toBe(false);
  });

  // The button's accessible name changes with the state, from show to hide, so each lookup also
  // checks that the label followed the previous click.
  it('the eye button shows and hides the password and keeps the typed number', async () => {
    const { fill, password, phone } = mount();
    await fill('912345678', 'secret');
    expect(password().type).toBe('password');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' })));
    expect(password().type).toBe('text');
    expect(phone().value).toBe('912345678');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'إخفاء كلمة المرور' })));
    expect(password().type).toBe('password');
  });

  // StrictMode runs effects, cleans them up and runs them again on mount. Since the factory
  // returns the same bloc each time, a cleanup that closed it for good would leave the screen with
  // a dead bloc. Settling first gives any postponed close the chance to show itself before
  // isClosed is read.
  it('keeps its bloc open through the development double start', async () => {
    const { fill, signIn, settle, names } = mount(vi.fn(), { strict: true });
    await settle();
    expect(bloc.isClosed).toBe(false);
    await fill('912345678', 'demo1234');
    signIn();
    await settle();
    answer(success(new LoginUsecaseModel({ token: 'tok' })));
    await settle();
    expect(names()).toEqual(['/main']);
  });

  // The flush after unmounting allows for a close that does not happen within the unmount itself.
  it('closes its bloc when it goes', async () => {
    const { view } = mount();
    view.unmount();
    await act(async () => undefined);
    expect(bloc.isClosed).toBe(true);
  });
});

describe('LoginScreen before its sign-in code has come', () => {
  let toasts: string[];

  // Runs after the outer setup, so `bloc` and `sent` are already fresh. The overlay stub records
  // each message instead of drawing it, which lets a test compare the exact list of toasts.
  beforeEach(() => {
    toasts = [];
    AppForegroundGate.isForeground = true;
    const key = new NavigatorKey();
    key.currentState = new AppNavigator(() => null, []);
    AppToast.setNavigatorKey(key);
    AppToast.attachOverlay({
      colors: { primary: '#000', onPrimary: '#fff', error: '#f00', onError: '#fff' },
      show: (toast) => toasts.push(toast.message),
    });
  });

  afterEach(() => AppToast.resetForTests());

  /** A bloc whose code comes when the test says: each ask is one fetch the test settles. */
  function deferredBloc() {
    // One entry per call of `create`, in order: asks[0] belongs to the first render and asks[1] to
    // the first retry. Settling an entry decides how that one fetch ends.
    const asks: Array<{ resolve: (bloc: AuthBloc) => void; reject: (error: Error) => void }> = [];
    const create = vi.fn(() => new Promise<AuthBloc>((resolve, reject) => asks.push({ resolve, reject })));
    return { create, asks };
  }

  // Like `mount`, but the caller supplies the factory, and no onAuthenticated is passed, so these
  // tests also cover a screen without that callback.
  function mountWith(create: () => Promise<AuthBloc>) {
    const root = new AppNavigator(
      (s) => (s.name === '/main' ? page(s, () => <div data-screen="main" />) : null),
      [page({ name: '/login' }, () => <LoginScreen createAuthBloc={create} />)],
    );
    const view = render(<NavigatorView navigator={root} root />);
    const button = () => screen.getByRole('button', { name: 'تسجيل الدخول' });
    const fill = async (phoneText: string, passwordText: string) => {
      fireEvent.change(screen.getByPlaceholderText('رقم الجوال'), { target: { value: phoneText } });
      fireEvent.change(screen.getByPlaceholderText('أدخل كلمة المرور'), { target: { value: passwordText } });
      await act(async () => undefined);
    };
    const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
    const names = () => root.routes.map((r) => r.route.settings.name);
    return { view, button, fill, settle, names };
  }

  it('shows the form at once and asks for the code on its first render, not on a tap', async () => {
    const { create } = deferredBloc();
    const { view, settle } = mountWith(create);
    await settle();
    expect(view.container.querySelector('[data-screen="login"] input')).not.toBeNull();
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The submit joins the fetch begun by the first render, which is why resolving asks[0] is enough
  // and `create` is still at one call at the end. Until then the busy button stands in for the
  // dialog, which appears once the bloc can report loading.
  it('a submit before the code has come waits with a busy button, then signs in with what was typed', async () => {
    const { create, asks } = deferredBloc();
    const { button, fill, settle, names } = mountWith(create);
    await fill('912345678', 'demo1234');
    act(() => fireEvent.click(button()));
    await settle();
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    // a second tap while waiting sends nothing more
    act(() => fireEvent.click(button()));
    expect(sent).toEqual([]);
    asks[0]!.resolve(bloc);
    await settle();
    expect(sent.map((p) => [p.phone, p.password])).toEqual([['+963912345678', 'demo1234']]);
    expect(names()).toEqual(['/login', null]);
    answer(success(new LoginUsecaseModel({ token: 'tok' })));
    await settle();
    expect(names()).toEqual(['/main']);
    expect(create).toHaveBeenCalledTimes(1);
  });

  // Three fetches in turn: asks[0] fails unseen, asks[1] fails after a tap and gives the single
  // toast, asks[2] succeeds. A new ask is possible because PendingAuthBloc drops a rejected
  // promise; keeping it would make each later tap fail with the same old error.
  it('code that did not come says sign-in failed, keeps the form, and the next tap asks again', async () => {
    const { create, asks } = deferredBloc();
    const { view, button, fill, settle, names } = mountWith(create);
    await fill('912345678', 'demo1234');
    // the ask of the first render fails before any tap: nothing is said yet
    asks[0]!.reject(new Error('chunk failed'));
    await settle();
    expect(toasts).toEqual([]);
    act(() => fireEvent.click(button()));
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    asks[1]!.reject(new Error('chunk failed'));
    await settle();
    expect(toasts).toEqual([LOGIN_FAILURE_MESSAGE]);
    expect((button() as HTMLButtonElement).disabled).toBe(false);
    expect(names()).toEqual(['/login']);
    const inputs = view.container.querySelectorAll('input');
    expect([...inputs].map((input) => input.value)).toEqual(['912345678', 'demo1234']);
    act(() => fireEvent.click(button()));
    await settle();
    asks[2]!.resolve(bloc);
    await settle();
    // A single entry shows that the tap whose fetch failed was not queued and replayed once the
    // bloc arrived.
    expect(sent.map((p) => p.password)).toEqual(['demo1234']);
  });

  // The screen is closed while asks[0] is still pending, so there is no bloc to close yet. When it
  // arrives, `load` finds the closed flag set and closes it at once; otherwise it would stay open
  // with no owner.
  it('closes a bloc that comes after the screen has gone', async () => {
    const { create, asks } = deferredBloc();
    const { view } = mountWith(create);
    view.unmount();
    await act(async () => undefined);
    asks[0]!.resolve(bloc);
    await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
    expect(bloc.isClosed).toBe(true);
  });
});
