/*
 * Turns the home bloc's status and summary into three tappable counters. StatisticsRow selects
 * both values from the bloc and passes them to StatisticsRowView, which needs no bloc and can be
 * drawn on its own. For each entry of TILES the view works out a single TileValue, and the data
 * attribute, the accessible label and the drawn number all come from it, so they stay in step. A
 * tap only reports the tile's kind; what opens is up to the caller.
 */
import type { ReactNode } from 'react';
import { useBlocSelector } from '@/common_package/bloc/bloc_hooks';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { AppImage } from '@/common_package/widgets/app_image';
import { AppText } from '@/common_package/widgets/app_text';
import { Source } from '@/common_package/widgets/source';
import type { FetchHomePageUsecaseModel } from '../../data/models/fetch_home_page_usecase_model';
import type { HomeBloc } from '../manager/bloc/home_bloc';
import { HomePlaceholderBar } from './home_placeholder_bar';
import { isHomeSummaryLoading } from './today_overview_card';

export type StatisticsTileKind = 'total' | 'confirmed' | 'completed';

interface TileSpec {
  readonly kind: StatisticsTileKind;
  readonly label: string;
  readonly icon: string;
  readonly tint: string;
  /**
   * Null means the summary has no figure for this tile; valueOf shows that as 0.
   */
  readonly count: (summary: FetchHomePageUsecaseModel) => number | null;
}

/**
 * The tiles are drawn in this order, and each kind doubles as the React key, so a new entry needs
 * a kind of its own.
 */
const TILES: readonly TileSpec[] = [
  {
    kind: 'total',
    label: 'إجمالي الطلبات',
    icon: 'assets/images/home_new_orders_icon.png',
    tint: '#EEF2FF',
    count: (s) => s.totalBookings,
  },
  {
    kind: 'confirmed',
    label: 'طلبات مؤكدة',
    icon: 'assets/images/home_confirmed_orders_icon.png',
    tint: '#ECFDF5',
    count: (s) => s.confirmedCount,
  },
  {
    kind: 'completed',
    label: 'طلبات مكتملة',
    icon: 'assets/images/home_completed_orders_icon.png',
    tint: '#FFF7ED',
    count: (s) => s.completedCount,
  },
];

/**
 * Only the count form carries text, so the compiler forces a check of kind before a number can be
 * read.
 */
type TileValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'count'; readonly text: string };

function TileNumber({ value }: { value: TileValue }): ReactNode {
  const { primary } = useThemeExtensions();
  if (value.kind === 'loading') return <HomePlaceholderBar width={32} height={24} />;
  // A failed load draws a small ringed grey 0, which differs from the plain number in the primary
  // colour that a loaded zero gets. The button's data-value still reads "failed".
  if (value.kind === 'failed') {
    return (
      <span
        style={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          border: '1px solid #CBD5E1',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {AppText.labelMedium('0', { color: '#64748B' })}
      </span>
    );
  }
  return AppText.titleMedium(value.text, { color: primary });
}

/** The three booking counters under the earnings card, following the home bloc. */
export function StatisticsRow({
  homeBloc,
  onTap,
}: {
  homeBloc: HomeBloc;
  onTap: (tile: StatisticsTileKind) => void;
}): ReactNode {
  const status = useBlocSelector(homeBloc, (s) => s.status);
  const summary = useBlocSelector(homeBloc, (s) => s.homePageUsecase);
  return <StatisticsRowView status={status} summary={summary} onTap={onTap} />;
}

/**
 * The three booking counters for a summary's status; each opens its own view. Without `onTap`
 * (drawn before the home tab can open anything) the tiles wait, disabled.
 */
export function StatisticsRowView({
  status,
  summary,
  onTap,
}: {
  status: BlocStatus | null;
  summary: FetchHomePageUsecaseModel | null;
  onTap?: (tile: StatisticsTileKind) => void;
}): ReactNode {
  // Status is judged before the summary, so figures still held from an earlier load are not shown
  // while a new one runs or after it fails.
  const valueOf = (tile: TileSpec): TileValue => {
    if (isHomeSummaryLoading(status)) return { kind: 'loading' };
    if (status === BlocStatus.failed) return { kind: 'failed' };
    // After a success, a missing summary and a missing count both end as "0", while a count of 7
    // becomes "7". The nullish check replaces only null or undefined.
    const count = summary === null ? null : tile.count(summary);
    return { kind: 'count', text: String(count ?? 0) };
  };
  return (
    <div data-home-statistics="" style={{ display: 'flex', gap: 10 }}>
      {TILES.map((tile) => {
        // Worked out once per tile because the attributes and TileNumber below must describe the
        // same value. While loading or failed, the accessible label is the bare tile label,
        // without a number.
        const value = valueOf(tile);
        return (
          <button
            key={tile.kind}
            type="button"
            data-home-statistic={tile.kind}
            data-value={value.kind === 'count' ? value.text : value.kind}
            aria-label={value.kind === 'count' ? `${tile.label}: ${value.text}` : tile.label}
            disabled={onTap === undefined}
            onClick={() => onTap?.(tile.kind)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              padding: '12px 4px',
              borderRadius: 14,
              border: '1px solid #E2E8F0',
              background: '#FFFFFF',
              font: 'inherit',
              cursor: onTap === undefined ? 'default' : 'pointer',
            }}
          >
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                background: tile.tint,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <AppImage source={Source.assets} path={tile.icon} size={22} fit="contain" />
            </span>
            <TileNumber value={value} />
            {AppText.labelSmall(tile.label, { color: '#475569' })}
          </button>
        );
      })}
    </div>
  );
}
