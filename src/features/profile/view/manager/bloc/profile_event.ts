/*
 * Defines the requests a screen can send to the profile bloc, one class per request, all derived
 * from one abstract base. Each subclass hands its parameters, or null, to the base constructor,
 * which is the one place where params is assigned. Subclasses with parameters then narrow the type
 * of that inherited field without assigning it again. Some requests carry extra data beside
 * params, such as a notification id or paging and reload flags. The classes hold data only, so the
 * work of a request lies with whatever receives it.
 */
import type { EventWithReload } from '@/common_package/helpers/event_with_reload';
import type { Params } from '@/common_package/helpers/params';
import type { FetchCleaningNeighborhoodsParams } from '@/features/profile/domain/usecases/fetch_cleaning_neighborhoods_use_case';
import type { FetchDepositTransactionsParams } from '@/features/profile/domain/usecases/fetch_deposit_transactions_use_case';
import type { FetchDisputeDetailsUsecaseParams } from '@/features/profile/domain/usecases/fetch_dispute_details_usecase_use_case';
import type { FetchDisputesUsecaseParams } from '@/features/profile/domain/usecases/fetch_disputes_usecase_use_case';
import type { FetchNotificationsParams } from '@/features/profile/domain/usecases/fetch_notifications_use_case';
import type { FetchWorkerProfileUsecaseParams } from '@/features/profile/domain/usecases/fetch_worker_profile_usecase_use_case';
import type { FetchWorkerReviewsParams } from '@/features/profile/domain/usecases/fetch_worker_reviews_use_case';
import type { UpdateDisputeParams } from '@/features/profile/domain/usecases/update_dispute_use_case';
import type { UpdateWorkerProfileParams } from '@/features/profile/domain/usecases/update_worker_profile_use_case';
import type { UpdateWorkerWorkAreasParams } from '@/features/profile/domain/usecases/update_worker_work_areas_use_case';
import type { UpdateWorkerWorkingHoursParams } from '@/features/profile/domain/usecases/update_worker_working_hours_use_case';

/**
 * What a screen asks of the profile bloc. Events compare by identity: adding the same
 * request twice runs it twice.
 */
export abstract class ProfileEvent {
  /** The request's parameters; null for events that send none of their own. */
  readonly params: Params | null;

  /**
   * Callable only from subclasses, so a request always has a concrete class that a receiver can
   * tell apart.
   */
  protected constructor(params: Params | null) {
    this.params = params;
  }
}

export class FetchWorkerProfileUsecaseEvent extends ProfileEvent {
  /**
   * The declare keyword narrows the type and emits no field. Without it, under standard class
   * field semantics, the subclass would define params again as undefined after super() returned
   * and so wipe the value the base had just stored.
   */
  declare readonly params: FetchWorkerProfileUsecaseParams;

  constructor(params: FetchWorkerProfileUsecaseParams) {
    super(params);
  }
}

export class UpdateWorkerProfileEvent extends ProfileEvent {
  declare readonly params: UpdateWorkerProfileParams;
  /** The worker's explicit save (loading, toasts, a fresh profile); false for a silent switch. */
  readonly showFeedback: boolean;

  /**
   * showFeedback has no default, so each caller has to choose between a visible save and a silent
   * one.
   */
  constructor({ params, showFeedback }: { params: UpdateWorkerProfileParams; showFeedback: boolean }) {
    super(params);
    this.showFeedback = showFeedback;
  }
}

export class FetchWorkerWorkingHoursEvent extends ProfileEvent {
  constructor() {
    super(null);
  }
}

export class UpdateWorkerWorkingHoursEvent extends ProfileEvent {
  declare readonly params: UpdateWorkerWorkingHoursParams;

  constructor(params: UpdateWorkerWorkingHoursParams) {
    super(params);
  }
}

export class FetchCleaningNeighborhoodsEvent extends ProfileEvent {
  declare readonly params: FetchCleaningNeighborhoodsParams;

  constructor(params: FetchCleaningNeighborhoodsParams) {
    super(params);
  }
}

export class UpdateWorkerWorkAreasEvent extends ProfileEvent {
  declare readonly params: UpdateWorkerWorkAreasParams;

  constructor(params: UpdateWorkerWorkAreasParams) {
    super(params);
  }
}

/**
 * Has the same shape as the other events that add nothing to the base. TypeScript's structural
 * typing accepts one in place of another, so a receiver must tell them apart by class and not by
 * fields.
 */
export class FetchDepositAccountEvent extends ProfileEvent {
  constructor() {
    super(null);
  }
}

export class FetchDepositTransactionsEvent extends ProfileEvent implements EventWithReload {
  declare readonly params: FetchDepositTransactionsParams;
  /**
   * Null means no filter was given. It cannot also mean "remove the filter", because
   * ProfileState.copyWith reads null as "keep"; clearTypeFilter carries that request separately.
   */
  readonly typeFilter: string | null;
  readonly clearTypeFilter: boolean;
  readonly nextPage: boolean;
  readonly isReload: boolean;

  /**
   * Only params is required. Passing just params gives a null typeFilter and false for all three
   * flags. Defaults replace undefined only, which for typeFilter comes to the same as passing
   * null.
   */
  constructor({
    params,
    typeFilter = null,
    clearTypeFilter = false,
    nextPage = false,
    isReload = false,
  }: {
    params: FetchDepositTransactionsParams;
    typeFilter?: string | null;
    clearTypeFilter?: boolean;
    nextPage?: boolean;
    isReload?: boolean;
  }) {
    super(params);
    this.typeFilter = typeFilter;
    this.clearTypeFilter = clearTypeFilter;
    this.nextPage = nextPage;
    this.isReload = isReload;
  }
}

export class FetchDisputesUsecaseEvent extends ProfileEvent implements EventWithReload {
  declare readonly params: FetchDisputesUsecaseParams;
  readonly isReload: boolean;

  /**
   * Unlike the transactions, notifications and reviews events, this one has no nextPage flag;
   * isReload is all it sends beside params.
   */
  constructor({ params, isReload = false }: { params: FetchDisputesUsecaseParams; isReload?: boolean }) {
    super(params);
    this.isReload = isReload;
  }
}

export class FetchDisputeDetailsUsecaseEvent extends ProfileEvent {
  declare readonly params: FetchDisputeDetailsUsecaseParams;

  constructor(params: FetchDisputeDetailsUsecaseParams) {
    super(params);
  }
}

export class UpdateDisputeEvent extends ProfileEvent {
  declare readonly params: UpdateDisputeParams;

  constructor(params: UpdateDisputeParams) {
    super(params);
  }
}

export class FetchNotificationsEvent extends ProfileEvent implements EventWithReload {
  declare readonly params: FetchNotificationsParams;
  readonly nextPage: boolean;
  readonly isReload: boolean;

  constructor({
    params,
    nextPage = false,
    isReload = false,
  }: {
    params: FetchNotificationsParams;
    nextPage?: boolean;
    isReload?: boolean;
  }) {
    super(params);
    this.nextPage = nextPage;
    this.isReload = isReload;
  }
}

export class MarkNotificationReadEvent extends ProfileEvent {
  /**
   * The id travels in its own field while params stays null, so a handler must read it from here.
   */
  readonly id: string;

  constructor(id: string) {
    super(null);
    this.id = id;
  }
}

/**
 * Identical in shape to MarkNotificationReadEvent. Swapping the two would still compile, yet ask
 * for a deletion instead of a read mark.
 */
export class DeleteNotificationEvent extends ProfileEvent {
  readonly id: string;

  constructor(id: string) {
    super(null);
    this.id = id;
  }
}

export class DeleteAllNotificationsEvent extends ProfileEvent {
  constructor() {
    super(null);
  }
}

export class FetchWorkerReviewsEvent extends ProfileEvent implements EventWithReload {
  declare readonly params: FetchWorkerReviewsParams;
  readonly nextPage: boolean;
  readonly isReload: boolean;

  constructor({
    params,
    nextPage = false,
    isReload = false,
  }: {
    params: FetchWorkerReviewsParams;
    nextPage?: boolean;
    isReload?: boolean;
  }) {
    super(params);
    this.nextPage = nextPage;
    this.isReload = isReload;
  }
}
