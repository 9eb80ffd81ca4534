/*
 * Shows a worker's amounts, deposit, allowance and warnings from one account held in the caller's
 * bloc. Mounting, pulling down and the retry button each add the same fetch event; the reply comes
 * back through the bloc's state, where two selectors pick up status and account. The status
 * decides between placeholders and figures, and adds the error banner on failure. `WalletOverview`
 * derives the displayed values from the account and also accepts null, so a failed first load
 * still renders. Status and account are separate, which lets the last figures stay under an error.
 */
import { Alert, Button, Chip, Skeleton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { AppText } from '@/common_package/widgets/app_text';
import type { FetchDepositAccountUsecaseModel } from '@/features/profile/data/models/fetch_deposit_account_usecase_model';
import { formatAmount } from '@/features/profile/domain/format_amount';
import { WalletOverview } from '@/features/profile/domain/wallet_overview';
import type { ProfileBloc } from '@/features/profile/view/manager/bloc/profile_bloc';
import { FetchDepositAccountEvent } from '@/features/profile/view/manager/bloc/profile_event';
import type { ProfileState } from '@/features/profile/view/manager/bloc/profile_state';
import { useOnce } from '@/features/profile/view/helpers/use_once';
import { AccountAppBar } from '@/features/profile/view/widgets/account_app_bar';
import { AccountIcon } from '@/features/profile/view/widgets/account_icon';
import { PullToRefresh } from '@/features/profile/view/widgets/pull_to_refresh';

export interface WalletScreenProps {
  /** The caller's profile bloc: the wallet reads and refreshes it, and never closes it. */
  readonly bloc: ProfileBloc;
}

const TITLE = 'احصائياتي';
const CURRENCY = 'ل.س';
/**
 * Used when the formatter has no text of its own to show for the state's error message.
 */
const LOAD_FAILED = 'تعذر تحميل بيانات مبلغ التأمين';
const RETRY = 'إعادة المحاولة';
const NOT_USED_NOTE = 'غير مستخدم حالياً لأن رصيد الإيداع متاح.';
/** The pull's indicator spins this long; the reply is not waited for. */
const REFRESH_SPIN_MS = 350;

const GREEN = '#15803D';
const RED = '#DC2626';
/**
 * `as const` keeps values such as 'column' as literal types, which the `style` prop requires; a
 * widened string would not type-check. The allowance card spreads this object first and then sets
 * its own border color and background, so the later keys win.
 */
const CARD_STYLE = {
  background: '#FFFFFF',
  borderRadius: 16,
  padding: 16,
  border: '1px solid #E5E7EB',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
} as const;

/**
 * Joins the grouped number and the currency: 666100 reads as 666,100 followed by `CURRENCY`. The
 * count of completed jobs uses `formatAmount` directly, since it is not money.
 */
const money = (value: number): string => `${formatAmount(value)} ${CURRENCY}`;

/**
 * Null and `init` count as loading so that a page whose fetch has not started shows placeholders
 * and not zeros. `failed` does not count: the figures come back, with the last account or with
 * zeros if none was ever loaded.
 */
const isLoadingStatus = (status: BlocStatus | null): boolean =>
  status === null || status === BlocStatus.init || status === BlocStatus.loading;

/**
 * Defined outside the component, the two selectors keep the same identity from one render to the
 * next.
 */
const statusOf = (state: ProfileState) => state.depositAccountStatus;
const accountOf = (state: ProfileState) => state.depositAccount;

/**
 * One labelled value. While loading, the skeleton takes the place of the whole value span, so the
 * `data-figure-value` element exists only when there is a real value to read; the label stays
 * visible throughout.
 */
function Figure({
  name,
  label,
  value,
  loading,
  color,
}: {
  name: string;
  label: string;
  value: string;
  loading: boolean;
  /**
   * Left undefined, the text keeps the widget's own color; only the allowance passes one, when it
   * is alarming.
   */
  color?: string;
}): ReactNode {
  return (
    <div data-figure={name} style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
      {AppText.bodySmall(label, { color: '#6B7280', textAlign: 'start' })}
      {loading ? (
        <Skeleton variant="rounded" width="70%" height={20} data-placeholder="" />
      ) : (
        <span data-figure-value="">
          {AppText.titleSmall(value, { fontWeight: 700, textAlign: 'start', color })}
        </span>
      )}
    </div>
  );
}

/**
 * Two equal columns, shared by the summary and the deposit card so that their figures line up.
 */
const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 } as const;

function AmountsSummaryCard({
  account,
  loading,
}: {
  account: FetchDepositAccountUsecaseModel | null;
  loading: boolean;
}): ReactNode {
  // Computed even when the account is null or a load is running. The `loading` flag given to each
  // figure decides whether the result is seen.
  const amounts = WalletOverview.amounts(account);
  return (
    <section data-wallet-card="summary" style={CARD_STYLE}>
      <h2 style={{ margin: 0 }}>{AppText.titleMedium('ملخص المبالغ', { textAlign: 'start' })}</h2>
      <div style={grid}>
        <Figure name="total" label="الإجمالي" value={money(amounts.total)} loading={loading} />
        <Figure name="net" label="صافي الربح" value={money(amounts.net)} loading={loading} />
        <Figure name="commission" label="هامش الإدارة" value={money(amounts.commission)} loading={loading} />
        <Figure
          name="completed"
          label="إجمالي عدد الطلبات المكتملة"
          value={formatAmount(amounts.completedJobs)}
          loading={loading}
        />
      </div>
    </section>
  );
}

/**
 * Takes the raw status as well as `loading` because failure is a third case: the error banner then
 * appears above figures that are no longer loading. The error and warning banners are independent,
 * so a failed reload over an account with a warning shows both.
 */
function DepositSection({
  bloc,
  status,
  account,
  loading,
}: {
  bloc: ProfileBloc;
  status: BlocStatus | null;
  account: FetchDepositAccountUsecaseModel | null;
  loading: boolean;
}): ReactNode {
  // Suppressed while loading, so a reload does not keep showing a warning about an account that is
  // just being replaced. After a failed reload it returns, computed from the account that was
  // kept.
  const warning = loading ? null : WalletOverview.warning(account);
  // The allowance carries two separate flags: `alarming` turns the card and its figure red, and
  // `coveredByDeposit` adds the "not in use" note once loading is over.
  const allowance = WalletOverview.allowance(account);
  const deposit = WalletOverview.deposit(account);
  // The tone drives both the data attribute and the color: 'positive' is green and every other
  // tone is red, including the undetermined badge of a missing account.
  const badge = WalletOverview.badge(account);
  const allowanceColor = allowance.alarming ? RED : undefined;
  return (
    <section data-wallet-section="deposit" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {status === BlocStatus.failed ? (
        <Alert
          severity="error"
          data-wallet-banner="error"
          icon={<AccountIcon name="error" size={22} color={RED} />}
          action={
            <Button color="inherit" size="small" onClick={() => bloc.add(new FetchDepositAccountEvent())}>
              {RETRY}
            </Button>
          }
        >
          {ErrorMessageFormatter.format(bloc.state.errorMessage, { fallback: LOAD_FAILED })}
        </Alert>
      ) : null}
      {warning !== null ? (
        <Alert
          severity={warning.severity === 'severe' ? 'error' : 'warning'}
          data-wallet-banner="warning"
          data-severity={warning.severity}
          icon={
            <AccountIcon
              name={warning.severity === 'severe' ? 'error' : 'warning'}
              size={22}
              color={warning.severity === 'severe' ? RED : '#D97706'}
            />
          }
        >
          {warning.text}
        </Alert>
      ) : null}
      <section
        data-wallet-card="allowance"
        data-alarming={allowance.alarming || undefined}
        style={{
          ...CARD_STYLE,
          borderColor: allowance.alarming ? RED : '#E5E7EB',
          background: allowance.alarming ? '#FEF2F2' : '#FFFFFF',
        }}
      >
        <Figure
          name="allowance"
          label="حد السماح"
          value={money(allowance.value)}
          loading={loading}
          color={allowanceColor}
        />
        {allowance.coveredByDeposit && !loading ? (
          <span data-wallet-note="">
            {AppText.bodySmall(NOT_USED_NOTE, { color: '#6B7280', textAlign: 'start' })}
          </span>
        ) : null}
      </section>
      <section data-wallet-card="deposit" style={CARD_STYLE}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <h2 style={{ margin: 0 }}>{AppText.titleMedium('حالة مبلغ التأمين', { textAlign: 'start' })}</h2>
          {loading ? (
            <Skeleton variant="rounded" width={64} height={24} data-placeholder="" />
          ) : (
            <Chip
              data-wallet-badge={badge.tone}
              label={badge.label}
              size="small"
              sx={{
                color: '#FFFFFF',
                fontWeight: 700,
                bgcolor: badge.tone === 'positive' ? GREEN : RED,
              }}
            />
          )}
        </div>
        <div style={grid}>
          <Figure
            name="balance"
            label="الرصيد الحالي"
            value={money(deposit.currentBalance)}
            loading={loading}
          />
          <Figure
            name="minimum"
            label="الحد الأدنى المطلوب"
            value={money(deposit.minimumRequired)}
            loading={loading}
          />
          <Figure
            name="deposited"
            label="إجمالي الإيداع"
            value={money(deposit.depositedTotal)}
            loading={loading}
          />
          <Figure
            name="withdrawn"
            label="إجمالي السحب"
            value={money(deposit.withdrawnTotal)}
            loading={loading}
          />
        </div>
      </section>
    </section>
  );
}

/**
 * The worker's money page: an amounts summary and the deposit with its warnings, allowance
 * and balances, all from the caller's bloc, which it refreshes and never closes.
 */
function WalletScreenView({ bloc }: WalletScreenProps): ReactNode {
  // Status and account are selected separately. A reload changes the status first and leaves the
  // previous account in place until a new one arrives, which is what a failed reload falls back
  // on.
  const status = useBlocSelector(bloc, statusOf);
  const account = useBlocSelector(bloc, accountOf);
  // Kept in state rather than in a ref object because `PullToRefresh` receives the element as a
  // prop. The first render passes null; when the callback ref stores the element, the state change
  // renders again and hands it over.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Fetches on opening, once per mounted screen and not on each render. Later fetches come from
  // the pull or the retry button.
  useOnce(() => bloc.add(new FetchDepositAccountEvent()));

  // The promise controls only the pull indicator. It resolves after 350 ms whether or not the
  // reply has come, and a failure never rejects it; slow replies and errors reach the user through
  // the status, as placeholders or the banner.
  const refresh = (): Promise<void> => {
    bloc.add(new FetchDepositAccountEvent());
    return new Promise((resolve) => setTimeout(resolve, REFRESH_SPIN_MS));
  };
  // Derived once here and passed down, so that both cards switch between placeholders and figures
  // in the same render. In the markup, `loading || undefined` drops the data attribute when false,
  // where React would otherwise write the text "false".
  const loading = isLoadingStatus(status);
  return (
    <main
      data-screen="wallet"
      data-loading={loading || undefined}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F8FAFC' }}
    >
      <AccountAppBar title={TITLE} />
      <PullToRefresh onRefresh={refresh} scrollElement={scrollElement}>
        <div
          ref={setScrollElement}
          data-wallet-list=""
          role="region"
          aria-label={TITLE}
          tabIndex={0}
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
          <AmountsSummaryCard account={account} loading={loading} />
          <DepositSection bloc={bloc} status={status} account={account} loading={loading} />
        </div>
      </PullToRefresh>
    </main>
  );
}

/** The wallet; `WalletScreen.formatAmount` is the money format of the wallet and its history. */
export const WalletScreen = Object.assign(WalletScreenView, { formatAmount });
