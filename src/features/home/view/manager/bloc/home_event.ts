import type { FetchHomePageUsecaseParams } from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';

/**
 * What the home screen asks of the home bloc. Events compare by identity: adding the same
 * request twice runs it twice.
 */
export abstract class HomeEvent {}

export class FetchHomePageUsecaseEvent extends HomeEvent {
  readonly params: FetchHomePageUsecaseParams;
  /** Once a summary is shown, refresh it without a loading state and without a failure. */
  readonly silent: boolean;

  constructor(fields: { params: FetchHomePageUsecaseParams; silent?: boolean }) {
    super();
    this.params = fields.params;
    this.silent = fields.silent ?? false;
  }
}
