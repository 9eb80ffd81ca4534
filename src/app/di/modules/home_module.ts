export { FetchHomePageUsecaseUseCase } from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';
export { HomeBloc } from '@/features/home/view/manager/bloc/home_bloc';
export { HomeRemoteDataSource } from '@/features/home/data/source/home_remote_data_source';
export { HomeRepoImpl } from '@/features/home/data/repository/home_repo_impl';
