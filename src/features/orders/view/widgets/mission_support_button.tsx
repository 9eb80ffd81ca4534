/*
 * Draws a red button that hands the booking id and the view context to the urgent support opener.
 */
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useViewContext } from '@/core/widgets/view_context';
import { openOrderUrgentSupport } from '@/features/orders/view/presenters/open_order_urgent_support';

/** Opens the emergency screen for the booking; off without a booking id. */
export function MissionSupportButton({ bookingId }: { readonly bookingId: number | null }): ReactNode {
  const context = useViewContext();
  return (
    <Button
      variant="contained"
      color="error"
      fullWidth
      disabled={bookingId === null}
      onClick={() => {
        // The null check repeats the disabled condition and narrows the id to a number for the
        // call. Only null blocks it, and the returned promise is not awaited.
        if (bookingId !== null) void openOrderUrgentSupport(context, bookingId);
      }}
      data-mission-support-button=""
      sx={{ borderRadius: 3, py: 1.5, fontWeight: 700 }}
    >
      طلب دعم عاجل
    </Button>
  );
}
