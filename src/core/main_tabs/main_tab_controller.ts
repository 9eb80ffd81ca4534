import { ValueNotifier } from '@/core/widgets/value_notifier';

/** The selected tab of one main shell; its views follow it. */
export class MainTabController extends ValueNotifier<number> {
  get index(): number {
    return this.value;
  }

  set index(next: number) {
    this.value = next;
  }
}
