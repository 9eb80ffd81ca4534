// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { AppToast } from '@/common_package/widgets/app_toast';
import { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { mountScreen } from '@/testing/mount_screen';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { WalletScreen } from './wallet_screen';

/**
 * Runs the JSON through the model's own parser, so a test states an account by its wire keys and
 * gets it back as a successful reply.
 */
const account = (json: Record<string, unknown>) => success(FetchDepositAccountUsecaseModel.fromJson(json));

/**
 * The amounts agree with each other: 612,500 net plus 53,600 commission is the 666,100 gross. The
 * numbers all differ, so a figure wired to the wrong field shows up as a wrong value.
 */
const SEEDED = {
  depositBalance: 176900,
  minimumRequired: 50000,
  depositedTotal: 245500,
  withdrawnTotal: 20000,
  remainingAllowanceLimit: 16500,
  totalRevenue: 612500,
  totalCommission: 53600,
  grossInvoicesAmount: 666100,
  completedJobs: 1234,
  status: 'active',
  isFinancialAccountActive: true,
};

let repo: FakeProfileRepo;
let bloc: ProfileBloc;

/**
 * Gives null both when the figure is absent and while it loads, because the value span is rendered
 * only once the placeholder is gone. That lets a null stand for "still loading" in the tests
 * below.
 */
const figure = (name: string) =>
  document.querySelector(`[data-figure="${name}"] [data-figure-value]`)?.textContent ?? null;
const banner = (kind: string) => document.querySelector<HTMLElement>(`[data-wallet-banner="${kind}"]`);

function open() {
  return mountScreen(() => <WalletScreen bloc={bloc} />);
}

// A new repo and bloc per test keep queued answers, recorded calls and loaded accounts from
// reaching the next one. The error toast becomes a no-op spy, so a test can check that a failure
// stays inside the page.
beforeEach(() => {
  repo = new FakeProfileRepo();
  bloc = profileBlocOver(repo);
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
});

// Unmounting comes before closing, so no mounted screen is still listening when the bloc ends. The
// test has to close the bloc itself, since the screen leaves that to its caller.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await bloc.close();
});

describe('WalletScreen', () => {
  // 12.999 is rounded, not cut, and the result carries no trailing zeros: '13' rather than
  // '13.00'. The thousands are grouped with a comma.
  it('keeps the format of the wallet as WalletScreen.formatAmount', () => {
    expect(WalletScreen.formatAmount(1234.5)).toBe('1,234.5');
    expect(WalletScreen.formatAmount(12.999)).toBe('13');
  });

  it('loads the account once, with placeholders and no warning while it loads', async () => {
    // The held reply keeps the first load pending until `held.resolve`, which leaves time to look
    // at the placeholders. The reply carries a warning code, so a banner can appear only after it
    // has arrived.
    const held = repo.hold('deposit');
    open();
    await waitFor(() => expect(repo.callsOf('deposit')).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'احصائياتي' })).toBeTruthy();
    expect(document.querySelectorAll('[data-placeholder]').length).toBeGreaterThan(0);
    expect(figure('total')).toBeNull();
    expect(banner('warning')).toBeNull();

    // Resolving inside an async `act` lets React apply the state updates that the reply sets off
    // before the next assertions run.
    await act(async () =>
      held.resolve(account({ ...SEEDED, financialWarningCode: 'deposit_below_minimum' })),
    );
    await waitFor(() => expect(figure('total')).toBe('666,100 ل.س'));
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(0);
    expect(repo.callsOf('deposit')).toHaveLength(1);
  });

  it('shows the amounts, the deposit figures, the badge, the warning and the allowance note', async () => {
    repo.answer('deposit', account({ ...SEEDED, financialWarningCode: 'deposit_below_minimum' }));
    open();
    await waitFor(() => expect(figure('total')).toBe('666,100 ل.س'));
    expect(figure('net')).toBe('612,500 ل.س');
    expect(figure('commission')).toBe('53,600 ل.س');
    expect(figure('completed')).toBe('1,234');
    expect(figure('balance')).toBe('176,900 ل.س');
    expect(figure('minimum')).toBe('50,000 ل.س');
    expect(figure('deposited')).toBe('245,500 ل.س');
    expect(figure('withdrawn')).toBe('20,000 ل.س');
    expect(figure('allowance')).toBe('16,500 ل.س');
    // The seeded balance of 176,900 is positive, so the allowance is shown together with the note
    // that it is not in use.
    expect(screen.getByText('غير مستخدم حالياً لأن رصيد الإيداع متاح.')).toBeTruthy();
    expect(document.querySelector('[data-wallet-badge="positive"]')?.textContent).toBe('نشط');
    const warning = banner('warning');
    expect(warning?.dataset['severity']).toBe('severe');
    expect(warning?.textContent).toContain(
      'رصيد الإيداع أقل من الحد الأدنى المطلوب. يرجى إيداع 50,000 ل.س لتفعيل استقبال الطلبات.',
    );
    expect(banner('error')).toBeNull();
  });

  // Without `remainingAllowanceLimit` in the JSON, the figure shown is the allowed debt limit of
  // 25,000. The zero balance removes the "not in use" note, and nearing the limit gives a warning
  // of the milder severity.
  it('turns the allowance red when the deposit is empty and the allowance is near its end', async () => {
    repo.answer(
      'deposit',
      account({ depositBalance: 0, isAllowanceNearLimit: true, allowedDebtLimit: 25000 }),
    );
    open();
    await waitFor(() => expect(figure('allowance')).toBe('25,000 ل.س'));
    expect(document.querySelector('[data-wallet-card="allowance"]')?.getAttribute('data-alarming')).toBe(
      'true',
    );
    expect(screen.queryByText('غير مستخدم حالياً لأن رصيد الإيداع متاح.')).toBeNull();
    expect(banner('warning')?.dataset['severity']).toBe('caution');
  });

  it('a first load that fails: the error banner with zeros, "غير محدد" and no warning; its retry loads', async () => {
    // The message is a key the formatter does not resolve, so the banner falls back to the
    // screen's own text. With no account loaded yet, the amounts show as 0 and the badge as
    // undetermined, instead of placeholders that would never end.
    repo.answer('deposit', failure(new ServerFailure('errorMessage.unknownKey', 500)));
    open();
    await waitFor(() => expect(banner('error')).not.toBeNull());
    expect(banner('error')?.textContent).toContain('تعذر تحميل بيانات مبلغ التأمين');
    expect(figure('total')).toBe('0 ل.س');
    expect(figure('completed')).toBe('0');
    expect(document.querySelector('[data-wallet-badge]')?.textContent).toBe('غير محدد');
    expect(banner('warning')).toBeNull();
    expect(AppToast.showErrorGlobal).not.toHaveBeenCalled();

    // The good answer is queued only after the first failure has been shown, so it serves the
    // retry: two calls in total.
    repo.answer('deposit', account(SEEDED));
    fireEvent.click(within(banner('error')!).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(figure('total')).toBe('666,100 ل.س'));
    expect(banner('error')).toBeNull();
    expect(repo.callsOf('deposit')).toHaveLength(2);
  });

  it('a failing reload keeps the last figures, and the warning, under the error banner', async () => {
    // Answers are used up in the order they are queued: the first serves the load on opening, the
    // second the reload caused by `pull()`. The failure replaces the status but not the account,
    // which is why figures and warning remain.
    repo.answer('deposit', account({ ...SEEDED, isAllowanceLimitExhausted: true }));
    repo.answer('deposit', failure(new ServerFailure('انقطع الاتصال بالخادم', 503)));
    open();
    await waitFor(() => expect(figure('total')).toBe('666,100 ل.س'));
    pull();
    await waitFor(() => expect(banner('error')?.textContent).toContain('انقطع الاتصال بالخادم'));
    expect(figure('total')).toBe('666,100 ل.س');
    expect(figure('balance')).toBe('176,900 ل.س');
    expect(banner('warning')?.textContent).toContain('وصل حد السماح إلى الصفر.');
  });

  it('a pull reloads the account and its indicator ends without waiting for the reply', async () => {
    repo.answer('deposit', account(SEEDED));
    // Queued behind the ready answer, the held reply is the one the second call receives, so the
    // reload stays pending until the test releases it.
    const reload = repo.hold('deposit');
    open();
    await waitFor(() => expect(figure('total')).toBe('666,100 ل.س'));
    pull();
    expect(pullState()).toBe('refreshing');
    await waitFor(() => expect(repo.callsOf('deposit')).toHaveLength(2));
    // The indicator returns to idle on its own timer while the reply is still held. Tying the two
    // together would make this wait run out.
    await waitFor(() => expect(pullState()).toBe('idle'), { timeout: 5000 });
    // the reply is still out: the figures hide behind placeholders meanwhile
    expect(document.querySelectorAll('[data-placeholder]').length).toBeGreaterThan(0);
    // Only the gross changes, to 700,000, while net and commission still add up to 666,100. The
    // total therefore follows the gross amount and is not summed on the page.
    await act(async () => reload.resolve(account({ ...SEEDED, grossInvoicesAmount: 700000 })));
    await waitFor(() => expect(figure('total')).toBe('700,000 ل.س'));
  });

  it('a short pull does nothing', async () => {
    repo.answer('deposit', account(SEEDED));
    open();
    await waitFor(() => expect(figure('total')).toBe('666,100 ل.س'));
    // A 40 pixel drag stays under the distance that starts a refresh, while the default 160 passes
    // it. One recorded call means only the opening load ran.
    pull(40);
    expect(pullState()).toBe('idle');
    expect(repo.callsOf('deposit')).toHaveLength(1);
  });

  it("leaves the caller's bloc open when it goes", async () => {
    const { navigator } = open();
    await waitFor(() => expect(repo.callsOf('deposit')).toHaveLength(1));
    // `void` makes the callback return undefined whatever `pop` gives back, so `act` treats it as
    // synchronous.
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.getByText('caller')).toBeTruthy());
    // One more microtask turn gives a close started during unmounting the chance to show before
    // the flag is read.
    await Promise.resolve();
    expect(bloc.isClosed).toBe(false);
  });
});

/**
 * Reads the state that the pull widget writes to its data attribute, such as 'idle' or
 * 'refreshing'; undefined when the widget is not on the page.
 */
function pullState(): string | undefined {
  return document.querySelector<HTMLElement>('[data-pull-to-refresh]')?.dataset['pullToRefresh'];
}

/** A finger dragging the list down from its top by `distance` pixels and letting go. */
function pull(distance = 160): void {
  const area = document.querySelector('[data-pull-to-refresh]')!;
  // The drag goes in two moves, as a finger would: with the default distance the touch runs from
  // 100 to 180 to 260. The end event has an empty touch list because no finger is left down.
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area, { touches: [] });
}
