/*
 * Reads the selected order list out of a notifier for React and draws the tab buttons that choose
 * between lists. The hook rerenders its caller when the notifier reports a new value. The selector
 * keeps no selection of its own: a tap only goes out through `onSelect`, and the highlight moves
 * once the parent passes a new `selected`.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { MIN_TOUCH_TARGET } from '@/common_package/theme/app_theme';
import { AppText } from '@/common_package/widgets/app_text';
import type { ValueNotifier } from '@/core/widgets/value_notifier';
import { homeOrdersTabs, type HomeOrdersTab } from '../helpers/home_orders_tab';

/** The outline colour, dark enough to read on the page's background. */
const OUTLINE = '#64748B';

/** Follows the selected list. */
export function useHomeOrdersTab(selected: ValueNotifier<HomeOrdersTab>): HomeOrdersTab {
  // Keeps one function per notifier, because React unsubscribes and subscribes again whenever this
  // function's identity changes between renders.
  const subscribe = useCallback((onChange: () => void) => selected.subscribe(onChange), [selected]);
  return useSyncExternalStore(
    subscribe,
    () => selected.value,
    () => selected.value,
  );
}

/** The two lists of the home tab as two equal tabs over a moving bar. */
export function HomeOrdersTabSelector({
  selected,
  onSelect,
}: {
  selected: HomeOrdersTab;
  /** None while the lists cannot load yet: the tabs then wait, disabled. */
  onSelect?: (tab: HomeOrdersTab) => void;
}): ReactNode {
  const { primary } = useThemeExtensions();
  return (
    <div
      role="tablist"
      data-home-orders-tabs=""
      style={{ display: 'flex', borderBottom: '1px solid #E2E8F0' }}
    >
      {homeOrdersTabs.map((info) => {
        // Decided afresh on each render, so the colour, weight, bar and `aria-selected` of a tab
        // cannot disagree.
        const active = info.tab === selected;
        // Each button owns a 2px bar, scaled between 0 and 1 rather than removed so that the
        // change animates; `bottom: -1` lays it over the row's 1px border.
        return (
          <button
            key={info.tab}
            type="button"
            role="tab"
            aria-selected={active}
            data-home-orders-tab={info.tab}
            disabled={onSelect === undefined}
            onClick={() => {
              // A tap on the tab already shown stops here and never reaches the parent.
              if (!active) onSelect?.(info.tab);
            }}
            style={{
              flex: 1,
              position: 'relative',
              padding: '12px 4px',
              minHeight: MIN_TOUCH_TARGET,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              cursor: active || onSelect === undefined ? 'default' : 'pointer',
            }}
          >
            {AppText.labelLarge(info.label, {
              color: active ? primary : OUTLINE,
              fontWeight: active ? 700 : 400,
            })}
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                insetInline: 0,
                bottom: -1,
                height: 2,
                background: primary,
                transform: active ? 'scaleX(1)' : 'scaleX(0)',
                transition: 'transform 200ms ease',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
