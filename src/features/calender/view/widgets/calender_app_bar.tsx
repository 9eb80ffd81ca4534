/*
 * Renders the calendar's title as a centred level-one heading, with the text and the bottom border
 * in the theme's primary colour. The height scales through `ScreenUtil`, while the corner radius
 * and the border width are fixed pixels. `pointerEvents: 'auto'` keeps the bar responsive even
 * inside a parent that turns pointer events off.
 */
import type { ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';
import { ScreenUtil } from '@/common_package/extensions/screen_util';
import { AppText } from '@/common_package/widgets/app_text';

const TITLE = 'تقويمي';

/** The calendar's title bar: a white bar with curved lower corners over the coloured backdrop. */
export function CalenderAppBar(): ReactNode {
  const { primary } = useThemeExtensions();
  return (
    <header
      data-calender-app-bar=""
      style={{
        height: ScreenUtil.h(56),
        display: 'grid',
        placeItems: 'center',
        background: '#FFFFFF',
        borderBottom: `2px solid ${primary}`,
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        flexShrink: 0,
        pointerEvents: 'auto',
      }}
    >
      <h1 style={{ margin: 0 }}>{AppText.titleSmall(TITLE, { color: primary, fontWeight: 700 })}</h1>
    </header>
  );
}
