import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { HandlingApiManager } from '@/common_package/helpers/handling_api_manager';

/**
 * The calendar's own API, which has no call yet: the tab lists its days through the orders
 * API. It is registered so that the feature keeps the shape of the others.
 */
export class CalenderRemoteDataSource extends HandlingApiManager {
  constructor(readonly dioNetwork: DioNetwork) {
    super();
  }
}
