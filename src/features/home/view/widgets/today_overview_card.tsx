/*
 * Draws the earnings card from one home state, whether it is loading, failed or loaded.
 * TodayOverviewCard takes the whole state from the bloc and passes it to TodayOverviewCardView,
 * which can also be given a state built elsewhere. The view splits that state in two: Amount picks
 * a placeholder, an error text or the figure by status, and noticeOf reduces the state to the few
 * values EligibilityNotice draws. The notice is memoised on those values, so a state change that
 * leaves them alone does not redraw it for its props.
 */
import { memo, type ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { AppImage } from '@/common_package/widgets/app_image';
import { AppText } from '@/common_package/widgets/app_text';
import { Source } from '@/common_package/widgets/source';
import { DEFAULT_CURRENCY, formatMoney } from '@/core/utils/format_money';
import type { HomeBloc } from '../manager/bloc/home_bloc';
import type { HomeStateFields } from '../manager/bloc/home_state';
import { HomePlaceholderBar } from './home_placeholder_bar';

const LABEL = 'إجمالي الايرادات';
const SUSPENDED_TITLE = 'تم إيقاف حسابك من قبل الإدارة';
const NOTE_TITLE = 'ملاحظة على استقبال الطلبات';
/**
 * Both icon paths are drawn in the notice's 24 by 24 view box, so a replacement has to use the
 * same grid.
 */
const BLOCK_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8z';
const INFO_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';

/** Loading, init and no status yet all read as not loaded. */
export function isHomeSummaryLoading(status: BlocStatus | null): boolean {
  // Success and failed are the two statuses that the widgets handle themselves after this check,
  // so a new waiting status would have to be added here or it would be drawn as loaded.
  return status === null || status === BlocStatus.init || status === BlocStatus.loading;
}

/** The earnings figure of a loaded summary: the whole amount, grouped; "0 ل.س" without a summary. */
export function homeEarningsText(state: HomeStateFields): string {
  const summary = state.homePageUsecase;
  if (summary === null) return `0 ${DEFAULT_CURRENCY}`;
  // The currency is left empty because Amount draws it in a separate span beside the figure. A
  // total of 1234567.89 gives "1,234,567".
  return formatMoney(summary.totalEarnings, { currency: '' });
}

/**
 * Everything the notice draws, in plain values that can be compared cheaply. With show false the
 * other two fields are not used.
 */
interface NoticeValues {
  readonly show: boolean;
  readonly suspended: boolean;
  readonly message: string;
}

const HIDDEN_NOTICE: NoticeValues = { show: false, suspended: false, message: '' };

function noticeOf(state: HomeStateFields): NoticeValues {
  const summary = state.homePageUsecase;
  // All three conditions must hold for a notice: a successful load, a summary, and a summary that
  // blocks new requests. A blocking summary kept during a reload therefore shows no notice until
  // the status is success again.
  if (state.status !== BlocStatus.success || summary === null || !summary.blocksNewRequests)
    return HIDDEN_NOTICE;
  // Comparing with true makes a missing dispatchEligibility count as not suspended, so the notice
  // then takes the milder note form.
  return {
    show: true,
    suspended: summary.dispatchEligibility?.isAdminSuspended === true,
    message: summary.eligibilityMessageAr,
  };
}

/**
 * noticeOf builds a new object each time a notice is shown, so memo's default identity check would
 * see a change on every render. A field added to NoticeValues must be compared here too, or the
 * notice would keep showing its old value.
 */
const sameNotice = (a: NoticeValues, b: NoticeValues) =>
  a.show === b.show && a.suspended === b.suspended && a.message === b.message;

/** Why the platform sends no new orders now; drawn only while it blocks them. */
const EligibilityNotice = memo(
  function EligibilityNotice({ notice }: { notice: NoticeValues }): ReactNode {
    // Called before the early return because React needs the same hooks to run on every render,
    // whether or not the notice is hidden.
    const { error } = useThemeExtensions();
    if (!notice.show) return null;
    // The suspended flag picks the colour, icon, title and background together: the theme's error
    // colour for a suspension, amber for other blocks.
    const color = notice.suspended ? error : '#B45309';
    return (
      <div
        role="note"
        data-home-eligibility-notice={notice.suspended ? 'suspended' : 'note'}
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'flex-start',
          marginTop: 12,
          padding: 10,
          borderRadius: 12,
          background: notice.suspended ? '#FEF2F2' : '#FFFBEB',
          border: `1px solid ${notice.suspended ? '#FECACA' : '#FDE68A'}`,
        }}
      >
        <svg viewBox="0 0 24 24" width={20} height={20} fill={color} aria-hidden="true" focusable="false">
          <path d={notice.suspended ? BLOCK_PATH : INFO_PATH} />
        </svg>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div data-home-notice-title="">
            {AppText.labelLarge(notice.suspended ? SUSPENDED_TITLE : NOTE_TITLE, {
              color,
              textAlign: 'start',
            })}
          </div>
          <div data-home-notice-message="">
            {AppText.bodySmall(notice.message, { color: '#334155', textAlign: 'start' })}
          </div>
        </div>
      </div>
    );
  },
  (a, b) => sameNotice(a.notice, b.notice),
);

/**
 * Checks loading first, then failure, and treats what is left as success. Each branch sets
 * data-home-earnings to its own name, so the drawn state can be read from the markup.
 */
function Amount({ state }: { state: HomeStateFields }): ReactNode {
  const { primary, error } = useThemeExtensions();
  if (isHomeSummaryLoading(state.status)) {
    // The marker puts the loading state on the bar itself, since this branch has no wrapping div
    // to carry it.
    return <HomePlaceholderBar width={140} height={32} marker={{ 'data-home-earnings': 'loading' }} />;
  }
  if (state.status === BlocStatus.failed) {
    return (
      <div data-home-earnings="failed">
        {AppText.bodySmall(ErrorMessageFormatter.format(state.errorMessage), {
          color: error,
          textAlign: 'start',
        })}
      </div>
    );
  }
  // The figure has its own left-to-right span, so its digits and grouping commas do not depend on
  // the direction of the Arabic text around them. The baseline alignment lines the smaller
  // currency label up with it.
  return (
    <div data-home-earnings="success" style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
      <span data-home-earnings-amount="" dir="ltr">
        {AppText.titleLarge(homeEarningsText(state), { color: primary })}
      </span>
      <span data-home-earnings-currency="">{AppText.labelLarge(DEFAULT_CURRENCY, { color: primary })}</span>
    </div>
  );
}

/** The day's earnings card, following the home bloc. */
export function TodayOverviewCard({ homeBloc }: { homeBloc: HomeBloc }): ReactNode {
  // The whole state is selected because the card needs the status, the summary and the error
  // message.
  const state = useBlocSelector(homeBloc, (s) => s);
  return <TodayOverviewCardView state={state} />;
}

/**
 * The day's earnings card for a summary's state: the total earnings, a fixed picture and the
 * eligibility notice. Also drawn before the home bloc is here, loading or failed.
 */
export function TodayOverviewCardView({ state }: { state: HomeStateFields }): ReactNode {
  // Computed on every render and always handed on, even when hidden; EligibilityNotice decides
  // whether to draw.
  const notice = noticeOf(state);
  return (
    <section
      data-home-overview-card=""
      aria-label={LABEL}
      style={{
        borderRadius: 16,
        padding: 16,
        background: '#FFFFFF',
        boxShadow: '0 2px 10px rgba(15, 23, 42, 0.08)',
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {AppText.labelLarge(LABEL, { color: '#64748B', textAlign: 'start' })}
          <Amount state={state} />
          <AppImage
            source={Source.assets}
            path="assets/images/home_chart.svg"
            width={180}
            height={40}
            fit="contain"
          />
        </div>
        <AppImage
          source={Source.assets}
          path="assets/images/home_earning_icon.png"
          width={60}
          fit="contain"
        />
      </div>
      <EligibilityNotice notice={notice} />
    </section>
  );
}
