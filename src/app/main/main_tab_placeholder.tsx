/*
 * Centres a tab's label in the free space and puts the tab name and the orders values on the box
 * as data attributes.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import type { MainTab } from '@/core/main_tabs/main_tabs';

/** Stands in for a tab whose screen is not in the app yet. */
export function MainTabPlaceholder({
  tab,
  ordersStatus,
  ordersRequestCount,
}: {
  tab: MainTab;
  /**
   * Null is turned into undefined below, so React leaves the attribute out.
   */
  ordersStatus?: string | null;
  ordersRequestCount?: number;
}): ReactNode {
  return (
    <Box
      data-tab={tab.name}
      data-orders-status={ordersStatus ?? undefined}
      data-orders-request-count={ordersRequestCount}
      sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}
    >
      {AppText.titleMedium(tab.label)}
    </Box>
  );
}
