/*
 * Draws a white bar with the given title centred in it; flexShrink 0 keeps its 56 pixels when a
 * surrounding flex column runs short of room.
 */
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';

/** The orders tab's header. */
export function OrdersAppBar({ title }: { title: string }): ReactNode {
  return (
    <header
      data-orders-app-bar=""
      style={{
        flexShrink: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        borderBottom: '1px solid #E5E7EB',
      }}
    >
      <h1 style={{ margin: 0 }}>{AppText.titleMedium(title)}</h1>
    </header>
  );
}
