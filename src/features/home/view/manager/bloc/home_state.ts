import type { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { FetchHomePageUsecaseModel } from '@/features/home/data/models/fetch_home_page_usecase_model';

export interface HomeStateFields {
  /** Null until the first fetch starts; the views treat null like loading. */
  readonly status: BlocStatus | null;
  /** The last summary received; a later failure keeps it. */
  readonly homePageUsecase: FetchHomePageUsecaseModel | null;
  /** The text of the last failure shown; a later success keeps it. */
  readonly errorMessage: string | null;
}

/**
 * The home summary as the home tab shows it. States compare by identity, so every emitted
 * state reaches the views.
 */
export class HomeState implements HomeStateFields {
  readonly status: BlocStatus | null;
  readonly homePageUsecase: FetchHomePageUsecaseModel | null;
  readonly errorMessage: string | null;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.status = fields.status ?? null;
    this.homePageUsecase = fields.homePageUsecase ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }

  /** The status is always replaced; the summary and the error text only by a non-null value. */
  copyWith(changes: {
    status: BlocStatus | null;
    homePageUsecase?: FetchHomePageUsecaseModel | null;
    errorMessage?: string | null;
  }): HomeState {
    return new HomeState({
      status: changes.status,
      homePageUsecase: changes.homePageUsecase ?? this.homePageUsecase,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }
}
