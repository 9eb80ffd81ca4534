export { CalenderBloc } from '@/features/calender/view/manager/bloc/calender_bloc';
export { CalenderRemoteDataSource } from '@/features/calender/data/source/calender_remote_data_source';
export { CalenderRepoImpl } from '@/features/calender/data/repository/calender_repo_impl';
