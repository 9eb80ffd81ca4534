import { Tab, Tabs } from '@mui/material';
import type { ReactNode } from 'react';
import { ordersStatusTabs, ordersStatusTabIndex } from './orders_status_tabs';

/**
 * The row of status tabs; the tab of the listed status is selected (the first for any other).
 * Every tap reports its tab, the selected one included.
 */
export function OrdersTypeTabBar({
  status,
  onSelect,
}: {
  status: string;
  onSelect: (status: string) => void;
}): ReactNode {
  return (
    <Tabs
      data-orders-type-tab-bar=""
      value={ordersStatusTabIndex(status)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="حالة الطلبات"
      sx={{ flexShrink: 0, minHeight: 48, borderBottom: '1px solid #E5E7EB', background: '#FFFFFF' }}
    >
      {ordersStatusTabs.map((tab) => (
        <Tab
          key={tab.status}
          label={tab.label}
          data-status={tab.status}
          // A tap on the tab already shown loads it again, so the handler sits on each tab.
          onClick={() => onSelect(tab.status)}
          disableRipple
          sx={{ minHeight: 48, fontWeight: 700, fontSize: 13, px: 1.5 }}
        />
      ))}
    </Tabs>
  );
}
