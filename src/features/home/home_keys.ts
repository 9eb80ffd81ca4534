import { Token } from '@/common_package/di/service_locator';
import type { HomeRemoteDataSource } from './data/source/home_remote_data_source';
import type { HomeRepo } from './domain/repository/home_repo';
import type { FetchHomePageUsecaseUseCase } from './domain/usecases/fetch_home_page_usecase_use_case';
import type { HomeBloc } from './view/manager/bloc/home_bloc';

/**
 * The locator's keys of the home feature. Tokens, not the classes: naming a key does not
 * pull the feature's code into the bundle of whoever names it.
 */
export const HomeKeys = {
  homeRemoteDataSource: new Token<HomeRemoteDataSource>('HomeRemoteDataSource'),
  homeRepo: new Token<HomeRepo>('HomeRepo'),
  fetchHomePageUsecaseUseCase: new Token<FetchHomePageUsecaseUseCase>('FetchHomePageUsecaseUseCase'),
  homeBloc: new Token<HomeBloc>('HomeBloc'),
} as const;
