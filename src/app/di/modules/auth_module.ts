export { AuthBloc } from '@/features/auth/view/manager/bloc/auth_bloc';
export { AuthRemoteDataSource } from '@/features/auth/data/source/auth_remote_data_source';
export { AuthRepoImpl } from '@/features/auth/data/repository/auth_repo_impl';
export { LoginUsecaseUseCase } from '@/features/auth/domain/usecases/login_usecase_use_case';
