/*
 * Draws the bar at the bottom of the main shell and reports presses on it, without switching tabs
 * itself. The controller holds the selected index; the bar subscribes to it and redraws when the
 * index changes, whoever changed it. A press on a tab goes out through onItemSelected, so the
 * highlight moves only once the controller's index has moved. The support item sits among the tabs
 * but has no index and no selected state, and its press goes to onSupport.
 */
import { alpha } from '@mui/material/styles';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { BOTTOM_BAR_HEIGHT } from '@/common_package/extensions/screen_util';
import { AppImage } from '@/common_package/widgets/app_image';
import { AppText } from '@/common_package/widgets/app_text';
import { Source } from '@/common_package/widgets/source';
import type { MainTabController } from '@/core/main_tabs/main_tab_controller';
import { mainTabAt, type MainTab } from '@/core/main_tabs/main_tabs';

export const MAIN_BAR_HEIGHT = BOTTOM_BAR_HEIGHT;
export const SUPPORT_LABEL = 'الدعم';
const UNSELECTED_COLOR = '#526D6B';
/**
 * Half the circle's side: 22 gives a 44 px circle, which leaves 8 px on each side of the 28 px
 * icon.
 */
const CIRCLE_RADIUS = 22;
const ICON_SIZE = 28;

/**
 * Outlines in a 24 by 24 box, scaled to the icon size when drawn. Each string is also its path's
 * React key, so no two may be equal.
 */
const SUPPORT_AGENT_PATHS = [
  'M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62z',
  'M9 13a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm6 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2z',
  'M18 11.03C17.52 8.18 15.04 6 12.05 6c-3.03 0-6.29 2.51-6.03 6.45 2.47-1.01 4.33-3.21 4.86-5.89 1.31 2.63 4 4.44 7.12 4.47z',
];

/** Reading order of the bar: home, calendar, support, orders, more. */
const BAR_ORDER: ReadonlyArray<number | 'support'> = [0, 1, 'support', 2, 3];

export interface MainPersistentBottomNavBarProps {
  readonly controller: MainTabController;
  /**
   * Gets the tab's own index, not its place in the bar: orders, fourth in the bar, reports 2.
   */
  readonly onItemSelected: (index: number) => void;
  readonly onSupport: () => void;
}

/**
 * An item that passes no selected value, such as support, gets no aria-current attribute at all,
 * because undefined leaves it out.
 */
function ItemButton({
  label,
  selected,
  onPress,
  children,
  ...data
}: {
  label: ReactNode;
  selected?: boolean;
  onPress: () => void;
  children: ReactNode;
  [key: `data-${string}`]: string;
}): ReactNode {
  // The zero flex basis with minWidth 0 gives the items equal shares of the bar, however long
  // their labels are.
  return (
    <button
      type="button"
      aria-current={selected ? 'page' : undefined}
      onClick={onPress}
      {...data}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outlineOffset: -2,
      }}
    >
      {children}
      {label}
    </button>
  );
}

/**
 * Takes up its 44 px even when the color is transparent, so selecting a tab does not move the icon
 * or the label.
 */
function Circle({ color, children }: { color: string; children: ReactNode }): ReactNode {
  return (
    <span
      style={{
        width: CIRCLE_RADIUS * 2,
        height: CIRCLE_RADIUS * 2,
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}

/** The main shell's bar: the four tabs, with the support chat in the middle. */
export function MainPersistentBottomNavBar({
  controller,
  onItemSelected,
  onSupport,
}: MainPersistentBottomNavBarProps): ReactNode {
  const { onPrimary, primaryContainer, error } = useThemeExtensions();
  // useSyncExternalStore subscribes again whenever this function's identity changes, so it stays
  // the same until the controller is replaced.
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const selectedIndex = useSyncExternalStore(
    subscribe,
    () => controller.index,
    () => controller.index,
  );

  const tabItem = (tab: MainTab) => {
    const selected = tab.index === selectedIndex;
    const color = selected ? primaryContainer : UNSELECTED_COLOR;
    return (
      <ItemButton
        key={tab.name}
        data-nav-item={tab.name}
        selected={selected}
        onPress={() => onItemSelected(tab.index)}
        label={AppText.labelMedium(tab.label, { fontWeight: 300, color })}
      >
        <Circle color={selected ? alpha(primaryContainer, 63 / 255) : 'transparent'}>
          <AppImage
            source={Source.assets}
            path={tab.iconAsset}
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={color}
          />
        </Circle>
      </ItemButton>
    );
  };

  return (
    <nav
      data-main-bar=""
      style={{
        height: MAIN_BAR_HEIGHT,
        flexShrink: 0,
        background: onPrimary,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: `0 -2px 12px ${alpha('#000000', 27 / 255)}`,
        display: 'flex',
        alignItems: 'stretch',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {BAR_ORDER.map((item) =>
        item === 'support' ? (
          <ItemButton
            key="support"
            data-nav-item="support"
            onPress={onSupport}
            label={AppText.labelMedium(SUPPORT_LABEL, { fontWeight: 300, color: error })}
          >
            <Circle color={alpha(error, 38 / 255)}>
              <svg viewBox="0 0 24 24" width={ICON_SIZE} height={ICON_SIZE} fill={error} aria-hidden="true">
                {SUPPORT_AGENT_PATHS.map((d) => (
                  <path key={d} d={d} />
                ))}
              </svg>
            </Circle>
          </ItemButton>
        ) : (
          tabItem(mainTabAt(item))
        ),
      )}
    </nav>
  );
}
