import { Token } from '@/common_package/di/service_locator';
import type { CalenderRemoteDataSource } from './data/source/calender_remote_data_source';
import type { CalenderRepo } from './domain/repository/calender_repo';
import type { CalenderBloc } from './view/manager/bloc/calender_bloc';

/**
 * The locator's keys of the calendar feature. Tokens, not the classes: naming a key does not
 * pull the feature's code into the bundle of whoever names it.
 */
export const CalenderKeys = {
  calenderRemoteDataSource: new Token<CalenderRemoteDataSource>('CalenderRemoteDataSource'),
  calenderRepo: new Token<CalenderRepo>('CalenderRepo'),
  calenderBloc: new Token<CalenderBloc>('CalenderBloc'),
} as const;
