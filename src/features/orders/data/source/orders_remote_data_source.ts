/*
 * Turns each order operation into one HTTP request and its answer into a typed model. A public
 * method only picks a path, the params object that supplies body and query, and the reader for the
 * answer; two private helpers then send it. Reads go through the GET helper, where an unreadable
 * answer is a failure, and actions through the POST helper, where it is not. Paths are passed as
 * functions, so an id is checked inside the wrapped call and a refused one rejects the promise
 * like any other failure. No state is kept between calls.
 */
import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { HandlingApiManager } from '@/common_package/helpers/handling_api_manager';
import type { Params } from '@/common_package/helpers/params';
import { ServerFailure } from '@/common_package/helpers/failure';
import type { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import type { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { AcceptOrderUsecaseParams } from '@/features/orders/domain/usecases/accept_order_usecase_use_case';
import type { RejectOrderUsecaseParams } from '@/features/orders/domain/usecases/reject_order_usecase_use_case';
import type { CancelOrderParams } from '@/features/orders/domain/usecases/cancel_order_use_case';
import type { StartTravelUsecaseParams } from '@/features/orders/domain/usecases/start_travel_usecase_use_case';
import type { ArriveParams } from '@/features/orders/domain/usecases/arrive_use_case';
import type { FetchSecurityCodeParams } from '@/features/orders/domain/usecases/fetch_security_code_use_case';
import type { StartWorkParams } from '@/features/orders/domain/usecases/start_work_use_case';
import type { CompleteOrderUsecaseParams } from '@/features/orders/domain/usecases/complete_order_usecase_use_case';
import type { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import type { AcceptExtensionUsecaseParams } from '@/features/orders/domain/usecases/accept_extension_usecase_use_case';
import type { RejectExtensionUsecaseParams } from '@/features/orders/domain/usecases/reject_extension_usecase_use_case';
import type { CreateCleaningBookingSosParams } from '@/features/orders/domain/usecases/create_cleaning_booking_sos_use_case';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';
import { fetchOrdersUsecaseModelFromJson } from '@/features/orders/data/models/fetch_orders_usecase_model';
import type { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { fetchOrderDetailsUsecaseModelFromJson } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import type { AcceptOrderUsecaseModel } from '@/features/orders/data/models/accept_order_usecase_model';
import { acceptOrderUsecaseModelFromJson } from '@/features/orders/data/models/accept_order_usecase_model';
import type { RejectOrderUsecaseModel } from '@/features/orders/data/models/reject_order_usecase_model';
import { rejectOrderUsecaseModelFromJson } from '@/features/orders/data/models/reject_order_usecase_model';
import type { CancelOrderModel } from '@/features/orders/data/models/cancel_order_model';
import { cancelOrderModelFromJson } from '@/features/orders/data/models/cancel_order_model';
import type { StartTravelUsecaseModel } from '@/features/orders/data/models/start_travel_usecase_model';
import { startTravelUsecaseModelFromJson } from '@/features/orders/data/models/start_travel_usecase_model';
import type { ArriveModel } from '@/features/orders/data/models/arrive_model';
import { arriveModelFromJson } from '@/features/orders/data/models/arrive_model';
import type { SecurityCodeModel } from '@/features/orders/data/models/security_code_model';
import { securityCodeModelFromJson } from '@/features/orders/data/models/security_code_model';
import type { StartWorkModel } from '@/features/orders/data/models/start_work_model';
import { startWorkModelFromJson } from '@/features/orders/data/models/start_work_model';
import type { CompleteOrderUsecaseModel } from '@/features/orders/data/models/complete_order_usecase_model';
import { completeOrderUsecaseModelFromJson } from '@/features/orders/data/models/complete_order_usecase_model';
import type { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import { fetchExtensionRequestsUsecasModelFromJson } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import type { AcceptExtensionUsecaseModel } from '@/features/orders/data/models/accept_extension_usecase_model';
import { acceptExtensionUsecaseModelFromJson } from '@/features/orders/data/models/accept_extension_usecase_model';
import type { RejectExtensionUsecaseModel } from '@/features/orders/data/models/reject_extension_usecase_model';
import { rejectExtensionUsecaseModelFromJson } from '@/features/orders/data/models/reject_extension_usecase_model';
import type { CleaningSosAlertModel } from '@/features/orders/data/models/cleaning_sos_alert_model';
import { cleaningSosAlertModelFromJson } from '@/features/orders/data/models/cleaning_sos_alert_model';

/**
 * The base of both the list and the single booking paths. Booking 12, for example, is accepted at
 * this path followed by "/12/accept".
 */
const BOOKINGS_PATH = '/api/v1/cleaning-bookings';
const TIME_WARNINGS_PATH = '/api/v1/cleaning-time-warnings';

/**
 * The two texts differ so that the failure tells which kind of id was refused.
 */
const INVALID_BOOKING_ID = 'رقم الطلب غير صالح.';
const INVALID_EXTENSION_ID = 'رقم طلب التمديد غير صالح.';

/** The decimal text of an id bound for a path; anything but a safe positive integer is refused. */
function pathId(id: unknown, message: string): string {
  // The typeof test turns away the text "12" as well as null. isSafeInteger then stops 1.5, NaN,
  // infinity and 2 ** 53, and the last test stops 0 and -3, which are safe integers. Without these
  // checks NaN would end up in the path as "NaN".
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new ServerFailure(message, 400);
  // A safe integer is below the size at which String changes to exponent form, so the result is
  // digits only and needs no URL encoding.
  return String(id);
}

/**
 * Bookings and extension requests follow the same number rule, and these two differ only in the
 * message.
 */
const bookingPathId = (id: unknown): string => pathId(id, INVALID_BOOKING_ID);
const extensionPathId = (id: unknown): string => pathId(id, INVALID_EXTENSION_ID);

/**
 * The orders API of the platform server. Every call throws on failure (any status outside
 * 2xx, the network, a body its reader refuses; for an action, only a status or the network);
 * an id that cannot go into a path fails the call before anything is sent.
 */
export class OrdersRemoteDataSource extends HandlingApiManager {
  constructor(private readonly dioNetwork: DioNetwork) {
    super();
  }

  fetchOrdersUsecase(params: FetchOrdersUsecaseParams): Promise<FetchOrdersUsecaseModel> {
    // The list has no id, so its path cannot fail. Filters and paging come from params.getParams()
    // in the GET helper.
    return this.get(() => BOOKINGS_PATH, params, fetchOrdersUsecaseModelFromJson);
  }

  fetchOrderDetailsUsecase(params: FetchOrderDetailsUsecaseParams): Promise<FetchOrderDetailsUsecaseModel> {
    // The path is built only when the helper calls this function. Building it before the call
    // would throw straight at the caller instead of rejecting the promise.
    return this.get(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}`,
      params,
      fetchOrderDetailsUsecaseModelFromJson,
    );
  }

  acceptOrderUsecase(params: AcceptOrderUsecaseParams): Promise<AcceptOrderUsecaseModel> {
    // Accepting is an action, so the promise can resolve even when the answer's body could not be
    // read. A caller should take success from the promise and treat the details as optional.
    return this.post(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}/accept`,
      params,
      acceptOrderUsecaseModelFromJson,
    );
  }

  rejectOrderUsecase(params: RejectOrderUsecaseParams): Promise<RejectOrderUsecaseModel> {
    // A rejection goes to its own path, apart from cancel below. Both check the id in the same way
    // and differ in path, params and reader.
    return this.post(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}/reject`,
      params,
      rejectOrderUsecaseModelFromJson,
    );
  }

  cancelOrder(params: CancelOrderParams): Promise<CancelOrderModel> {
    return this.post(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}/cancel`,
      params,
      cancelOrderModelFromJson,
    );
  }

  startTravelUsecase(params: StartTravelUsecaseParams): Promise<StartTravelUsecaseModel> {
    // The path word is written with a hyphen, unlike the method name, as it is for start-work and
    // security-code.
    return this.post(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}/start-travel`,
      params,
      startTravelUsecaseModelFromJson,
    );
  }

  arrive(params: ArriveParams): Promise<ArriveModel> {
    return this.post(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}/arrive`,
      params,
      arriveModelFromJson,
    );
  }

  fetchSecurityCode(params: FetchSecurityCodeParams): Promise<SecurityCodeModel> {
    // A GET among the actions: the code is the whole point of the call, so an answer that cannot
    // be read fails here instead of counting as done.
    return this.get(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}/security-code`,
      params,
      securityCodeModelFromJson,
    );
  }

  startWork(params: StartWorkParams): Promise<StartWorkModel> {
    return this.post(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}/start-work`,
      params,
      startWorkModelFromJson,
    );
  }

  completeOrderUsecase(params: CompleteOrderUsecaseParams): Promise<CompleteOrderUsecaseModel> {
    // The report, with its message and lists, is built by params.getBody(), so the field names
    // sent are decided there and not here.
    return this.post(
      () => `${BOOKINGS_PATH}/${bookingPathId(params.id)}/complete`,
      params,
      completeOrderUsecaseModelFromJson,
    );
  }

  fetchExtensionRequestsUsecas(
    params: FetchExtensionRequestsUsecasParams,
  ): Promise<FetchExtensionRequestsUsecasModel> {
    // Extension requests are listed from the time warnings path and not from under a booking, and
    // the call takes no id.
    return this.get(() => TIME_WARNINGS_PATH, params, fetchExtensionRequestsUsecasModelFromJson);
  }

  acceptExtensionUsecase(params: AcceptExtensionUsecaseParams): Promise<AcceptExtensionUsecaseModel> {
    // The id is that of the extension request. A booking's id would pass the same number check, so
    // the caller has to supply the right one.
    return this.post(
      () => `${TIME_WARNINGS_PATH}/${extensionPathId(params.id)}/accept`,
      params,
      acceptExtensionUsecaseModelFromJson,
    );
  }

  rejectExtensionUsecase(params: RejectExtensionUsecaseParams): Promise<RejectExtensionUsecaseModel> {
    // Works like the acceptance above, with the optional words for the customer's request carried
    // in the body as the params give them.
    return this.post(
      () => `${TIME_WARNINGS_PATH}/${extensionPathId(params.id)}/reject`,
      params,
      rejectExtensionUsecaseModelFromJson,
    );
  }

  createCleaningBookingSos(params: CreateCleaningBookingSosParams): Promise<CleaningSosAlertModel> {
    // The booking id travels in the body, so the path is fixed and pathId takes no part in this
    // call.
    return this.post(() => '/api/v1/support-cases', params, cleaningSosAlertModelFromJson);
  }

  /** GETs carry no body unless the params give one. */
  private get<T>(path: () => string, params: Params, read: (body: unknown) => T): Promise<T> {
    // Body, path and query are all worked out inside this callback, so an error in any of them
    // reaches the caller through the wrapper, as a network error does.
    return this.wrapHandlingApi(() => {
      const body = params.getBody();
      // Arguments are evaluated before getData is entered, so a path() that throws stops the
      // request from being sent. An empty body object becomes null here, while one with at least
      // one key is passed on.
      return this.dioNetwork.getData(
        Object.keys(body).length === 0 ? null : body,
        path(),
        params.getParams(),
      );
    }, read);
  }

  /**
   * Every POST here is an action the server carries out: a 2xx answer whose body cannot be
   * read is taken as the action done, without details. An empty body goes out as an empty
   * JSON object.
   */
  private post<T>(path: () => string, params: Params, read: (body: unknown) => T): Promise<T> {
    // As with GET, path() runs before postData is entered, so a refused id means no request. The
    // query goes in the options under params, and the body is passed on even when it is empty.
    return this.wrapHandlingActionApi(
      () => this.dioNetwork.postData(params.getBody(), path(), { params: params.getParams() }),
      read,
    );
  }
}
