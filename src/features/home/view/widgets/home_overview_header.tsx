import type { CSSProperties, ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { RingSpinner } from '@/common_package/widgets/ring_spinner';
import { PULL_TO_REFRESH_THRESHOLD } from './use_pull_to_refresh';

const TITLE = 'نظرة عامة عن اليوم';

/** The page under the home tab's header, the same before and after the tab's data is here. */
export const HOME_SCROLL_STYLE: CSSProperties = {
  padding: '0 16px 16px',
  background: '#F8FAFC',
  overscrollBehaviorY: 'contain',
};

/** The same page drawn without the windowed list (its rows not here yet): a plain scrolling column. */
export const HOME_PLAIN_SCROLL_STYLE: CSSProperties = {
  ...HOME_SCROLL_STYLE,
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

/** The spinner where the order list is still loading. */
export function HomeListProgress({ marker }: { marker: string }): ReactNode {
  return (
    <div data-home-orders-view={marker} style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <RingSpinner label="جار التحميل" />
    </div>
  );
}

function PullIndicator({ pull }: { pull: number }): ReactNode {
  if (pull <= 0) return null;
  return (
    <div
      data-home-pull-indicator=""
      style={{
        height: pull,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <RingSpinner
        size={24}
        value={Math.min(100, (pull / PULL_TO_REFRESH_THRESHOLD) * 100)}
        label="اسحب للتحديث"
      />
    </div>
  );
}

/**
 * The top of the home tab's page, above the order list: how far it is pulled, the title, the
 * earnings card, the counters and the lists' selector.
 */
export function HomeOverviewHeader({
  pull,
  overviewCard,
  statisticsRow,
  selector,
}: {
  pull: number;
  overviewCard: ReactNode;
  statisticsRow: ReactNode;
  selector: ReactNode;
}): ReactNode {
  return (
    <>
      <PullIndicator pull={pull} />
      <div style={{ padding: '12px 0 10px' }}>
        {AppText.titleSmall(TITLE, { textAlign: 'start', fontWeight: 700 })}
      </div>
      {overviewCard}
      <div style={{ height: 16 }} />
      {statisticsRow}
      <div style={{ height: 16 }} />
      {selector}
      <div style={{ height: 16 }} />
    </>
  );
}
