import { Bloc } from '@/common_package/bloc/bloc';
import type { Emitter } from '@/common_package/bloc/bloc';
import { appLog } from '@/common_package/helpers/app_log';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import type { FetchHomePageUsecaseModel } from '@/features/home/data/models/fetch_home_page_usecase_model';
import type { FetchHomePageUsecaseUseCase } from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';
import { FetchHomePageUsecaseEvent } from './home_event';
import type { HomeEvent } from './home_event';
import { HomeState } from './home_state';

/** The last known dispatch eligibility, read by the orders list before its own reply arrives. */
const DISPATCH_ELIGIBILITY_KEY = 'worker_dispatch_eligibility';
const CAN_RECEIVE_NEW_REQUESTS_KEY = 'worker_can_receive_new_requests';
const ELIGIBILITY_MESSAGE_AR_KEY = 'worker_eligibility_message_ar';

/**
 * The home summary of the home tab. Fetches run concurrently; the reply that arrives last
 * decides the state. A silent fetch made while a summary is shown never shows loading or a
 * failure, so refreshes triggered in the background never blank the screen.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly fetchHomePageUsecaseUseCase: FetchHomePageUsecaseUseCase) {
    super(new HomeState());
    this.on(FetchHomePageUsecaseEvent, (event, emit) => this._fetchHomePageUsecase(event, emit));
  }

  private async _fetchHomePageUsecase(
    event: FetchHomePageUsecaseEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> {
    // Decided once, before the call: an overlapping fetch may change the state meanwhile.
    const hasSummary = this.state.status === BlocStatus.success && this.state.homePageUsecase !== null;
    const quiet = event.silent && hasSummary;
    if (!quiet) emit(this.state.copyWith({ status: BlocStatus.loading }));

    // What the reply learns belongs to the session that asked; a later one keeps its own store.
    const session = SharedPreferencesHelper.currentSession();
    const result = await this.fetchHomePageUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      if (quiet) return;
      const message = result.failure.message;
      AppToast.showErrorGlobal(message);
      emit(this.state.copyWith({ status: BlocStatus.failed, errorMessage: message }));
      return;
    }
    this._cacheWorkerEligibility(result.value, session);
    emit(this.state.copyWith({ status: BlocStatus.success, homePageUsecase: result.value }));
  }

  /**
   * Stores the eligibility of a successful reply. Writes start in order and are not awaited.
   * A reply without a dispatch eligibility leaves the stored eligibility object as it was.
   */
  private _cacheWorkerEligibility(summary: FetchHomePageUsecaseModel, session: number): void {
    const store = (key: string, value: string | boolean): void => this.store(session, key, value);
    const eligibility = summary.dispatchEligibility;
    if (eligibility !== null) {
      store(DISPATCH_ELIGIBILITY_KEY, JSON.stringify(eligibility.toJson()));
      store(CAN_RECEIVE_NEW_REQUESTS_KEY, eligibility.canReceiveNewRequests === true);
      store(ELIGIBILITY_MESSAGE_AR_KEY, eligibility.userMessageAr);
      return;
    }
    const flag = summary.isEligibleForNewRequests ?? summary.depositSummary?.isEligibleForNewRequests ?? null;
    if (flag === null) return;
    store(CAN_RECEIVE_NEW_REQUESTS_KEY, flag);
    if (!flag) store(ELIGIBILITY_MESSAGE_AR_KEY, summary.eligibilityMessageAr);
  }

  /** Nothing is written once the session that asked has ended. */
  private store(session: number, key: string, value: string | boolean): void {
    SharedPreferencesHelper.saveDataInSession(session, key, value).catch((error: unknown) => {
      appLog(`HomeBloc: saving ${key} failed`, { name: 'HomeBloc', error });
    });
  }
}
