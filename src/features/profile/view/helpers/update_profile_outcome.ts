import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import type { ProfileState } from '../manager/bloc/profile_state';

/** A wait that can be given up; a given-up wait ends with null. */
export interface PendingOutcome {
  readonly result: Promise<ProfileState | null>;
  cancel(): void;
}

/**
 * Waits for the outcome of the profile update just added: the first state after a loading one
 * whose update status is success or failed. An outcome that comes before any loading (an
 * earlier update's) does not end it. Cancelling stops listening on the bloc.
 */
export function waitForUpdateProfileResult(bloc: ProfileBloc): PendingOutcome {
  let stop: (() => void) | null = null;
  let finish: (value: ProfileState | null) => void = () => undefined;
  const result = new Promise<ProfileState | null>((resolve) => {
    finish = resolve;
  });
  const end = (value: ProfileState | null) => {
    stop?.();
    stop = null;
    finish(value);
  };
  let sawLoading = bloc.state.updateWorkerProfileStatus === BlocStatus.loading;
  stop = bloc.listen((state) => {
    const status = state.updateWorkerProfileStatus;
    if (status === BlocStatus.loading) {
      sawLoading = true;
    } else if (sawLoading && (status === BlocStatus.success || status === BlocStatus.failed)) {
      end(state);
    }
  });
  return { result, cancel: () => end(null) };
}
