/*
 * Draws a translucent bar over the top of the travel map, with a back button that pops the current
 * route and a heading with the booking label.
 */
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useRouteExtensions } from '@/common_package/extensions/route_extensions';
import { AppText } from '@/common_package/widgets/app_text';
import { ICON_PATHS, PathIcon } from './order_details_card';

/** The travel map's top bar: back, and the booking it is about. */
export function OrderDetailsMapAppBar({ bookingLabel }: { bookingLabel: string }): ReactNode {
  const routes = useRouteExtensions();
  // Absolute positioning takes the bar out of the layout, so the content below must allow for its
  // height itself. The safe-area padding keeps the buttons clear of a notch and falls back to 0px
  // where the browser reports no inset.
  return (
    <header
      data-map-app-bar=""
      style={{
        position: 'absolute',
        top: 0,
        insetInline: 0,
        zIndex: 1000,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: 'rgba(255, 255, 255, 0.94)',
        boxShadow: '0 1px 4px rgba(15, 23, 42, 0.12)',
        paddingInline: '8px 16px',
        minHeight: 56,
      }}
    >
      <IconButton aria-label="رجوع" onClick={() => routes.pop()}>
        <PathIcon path={ICON_PATHS.back} color="#0F172A" size={24} />
      </IconButton>
      <h1 style={{ flex: 1, minWidth: 0, margin: 0 }}>
        {AppText.titleSmall(`تفاصيل الطلب #${bookingLabel}`, { textAlign: 'start', fontWeight: 700 })}
      </h1>
    </header>
  );
}
