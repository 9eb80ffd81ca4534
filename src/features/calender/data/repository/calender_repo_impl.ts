/*
 * Holds the calendar's remote data source behind the repository type and adds no operation to what
 * it inherits from `HandlingException`.
 */
import { HandlingException } from '@/common_package/helpers/handling_api_manager';
import type { CalenderRepo } from '../../domain/repository/calender_repo';
import type { CalenderRemoteDataSource } from '../source/calender_remote_data_source';

export class CalenderRepoImpl extends HandlingException implements CalenderRepo {
  constructor(readonly calenderRemoteDataSource: CalenderRemoteDataSource) {
    super();
  }
}
