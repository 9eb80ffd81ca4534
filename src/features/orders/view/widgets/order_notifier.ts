import { ValueNotifier } from '@/core/widgets/value_notifier';

export const DEFAULT_ORDERS_STATUS = 'worker_assigned';

/** The booking status the orders tab lists; its listeners hear every change. */
export class OrderNotifier extends ValueNotifier<string> {
  constructor(initial: string = DEFAULT_ORDERS_STATUS) {
    super(initial);
  }

  /** The status a caller asks for: trimmed, or the default when blank or absent. */
  static resolve(status: string | null | undefined): string {
    const trimmed = (status ?? '').trim();
    return trimmed === '' ? DEFAULT_ORDERS_STATUS : trimmed;
  }
}
