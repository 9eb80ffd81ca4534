/** One tab of the orders screen: the booking status it lists and its label. */
export interface OrdersStatusTab {
  readonly status: string;
  readonly label: string;
}

/** The orders screen's tabs, in the order the worker meets the statuses. */
export const ordersStatusTabs: readonly OrdersStatusTab[] = Object.freeze([
  { status: 'pending', label: 'بانتظار اكتمال الفريق' },
  { status: 'worker_assigned', label: 'مؤكدة' },
  { status: 'awaiting_start_verification', label: 'بانتظار التحقق' },
  { status: 'awaiting_worker_start_confirmation', label: 'جاهز للبدء' },
  { status: 'in_progress', label: 'قيد التنفيذ' },
  { status: 'awaiting_customer_completion', label: 'تأكيد الإكمال' },
  { status: 'time_extension_requested', label: 'تمديد الوقت' },
  { status: 'completed', label: 'مكتملة' },
  { status: 'cancelled', label: 'ملغية' },
]);

/** The tab that lists this status; the first tab for any other status. */
export function ordersStatusTabIndex(status: string): number {
  const index = ordersStatusTabs.findIndex((tab) => tab.status === status);
  return index < 0 ? 0 : index;
}
