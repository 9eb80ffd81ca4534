/*
 * Runs real update events through a profile bloc over a fake repository, and checks which state
 * ends the wait for an update's outcome. Holding a repository reply keeps a request in flight, so
 * a test can look at the wait before the reply arrives. Preferences are set up in memory before
 * the bloc is built, and both are torn down after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { updateWorkerProfileModelFromJson } from '../../data/models/update_worker_profile_model';
import { UpdateWorkerProfileParams } from '../../domain/usecases/update_worker_profile_use_case';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { UpdateWorkerProfileEvent } from '../manager/bloc/profile_event';
import { waitForUpdateProfileResult } from './update_profile_outcome';

let repo: FakeProfileRepo;
let bloc: ProfileBloc;

const update = (fields: ConstructorParameters<typeof UpdateWorkerProfileParams>[0]) =>
  new UpdateWorkerProfileEvent({ params: new UpdateWorkerProfileParams(fields), showFeedback: true });
/**
 * Five zero-delay timers in a row let promise chains that need several turns of the event loop run
 * on, without waiting for a reply that is held.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
  repo = new FakeProfileRepo();
  bloc = profileBlocOver(repo);
});

afterEach(async () => {
  await bloc.close();
  SharedPreferencesHelper.resetForTests();
});

describe('waitForUpdateProfileResult', () => {
  it('ends with the state of this update, carrying its reply', async () => {
    repo.answer(
      'updateProfile',
      success(updateWorkerProfileModelFromJson({ data: { homeLocationStatus: 'pending' } })),
    );
    // The wait starts in the same synchronous run as the add, so it either finds the loading
    // status already set or hears it as the next change.
    bloc.add(update({ homeLatitude: 36.2, homeLongitude: 37.1, homeAddress: '36.200000, 37.100000' }));
    const state = await waitForUpdateProfileResult(bloc).result;
    expect(state?.updateWorkerProfileStatus).toBe(BlocStatus.success);
    expect(state?.updateWorkerProfile?.data?.homeLocationStatus).toBe('pending');
  });

  it('an earlier update that succeeded does not end it; this one failing does', async () => {
    // the refetch after the earlier update is still out, so its success is what the state shows
    repo.hold('profile');
    bloc.add(update({ bio: 'نبذة' }));
    await settle();
    expect(bloc.state.updateWorkerProfileStatus).toBe(BlocStatus.success);
    const held = repo.hold('updateProfile');
    // The wait begins while the status is still the first update's success, so it has seen no
    // loading yet and must ignore that success. The second update's loading arms it, and the
    // failure then ends it.
    const outcome = waitForUpdateProfileResult(bloc);
    bloc.add(update({ homeAddress: 'x' }));
    let ended = false;
    // A promise cannot be asked whether it has settled, so this flag records it; it must still be
    // false while the reply is held.
    void outcome.result.then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    held.resolve(failure(new ServerFailure('رفض', 422)));
    expect((await outcome.result)?.updateWorkerProfileStatus).toBe(BlocStatus.failed);
  });

  it('a given-up wait ends with nothing and stops listening on the bloc', async () => {
    const held = repo.hold('updateProfile');
    bloc.add(update({ homeAddress: 'x' }));
    const outcome = waitForUpdateProfileResult(bloc);
    await settle();
    // Cancelling removes the listener first and then resolves the result with null, so the await
    // below returns although the update has no reply yet.
    outcome.cancel();
    expect(await outcome.result).toBeNull();
    const listeners = (bloc as unknown as { listeners: Set<unknown> }).listeners;
    expect(listeners.size).toBe(0);
    // Answering the held request lets the update run to its end before the teardown closes the
    // bloc.
    held.resolve(success(updateWorkerProfileModelFromJson({ data: {} })));
    await settle();
  });
});
