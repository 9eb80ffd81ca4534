/*
 * Builds the routes for four profile pages that work on a bloc handed in by the caller. Each
 * method returns a route whose builder wraps the lazy screen in a provider holding that bloc, so
 * the screen's code is requested only when React first renders it. Nothing here creates or closes
 * the bloc, so it has to stay open while a pushed page uses it.
 */
import { lazy, type ComponentType } from 'react';
import type { AppRoute } from '@/common_package/navigator/app_navigator';
import { materialPageRoute } from '@/common_package/navigator/material_page_route';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { ProfileBlocProvider } from '../widgets/profile_bloc_provider';
import type { MissionStartLocationScreenProps } from './mission_start_location_screen';
import type { UpdateProfileScreenProps } from './update_profile_screen';
import type { WalletScreenProps } from './wallet_screen';
import type { WorkerReviewsScreenProps } from './worker_reviews_screen';
import { retryableImport } from '@/platform/code_loading/retryable_import';

// Each page the hub opens is a chunk of its own, fetched when it is first opened: the map of
// the mission start location stays out of the tab's code.
const WalletScreen = lazy(async () => {
  const screen: ComponentType<WalletScreenProps> = (await retryableImport(() => import('./wallet_screen')))
    .WalletScreen;
  // `lazy` expects a module with a `default` component, so the named export is rewrapped under
  // that key.
  return { default: screen };
});
const UpdateProfileScreen = lazy(async () => {
  // The annotation makes the compiler check that the loaded export accepts the props that
  // `updateProfile` spreads into it.
  const screen: ComponentType<UpdateProfileScreenProps> = (
    await retryableImport(() => import('./update_profile_screen'))
  ).UpdateProfileScreen;
  return { default: screen };
});
const MissionStartLocationScreen = lazy(async () => {
  const screen: ComponentType<MissionStartLocationScreenProps> = (
    await retryableImport(() => import('./mission_start_location_screen'))
  ).MissionStartLocationScreen;
  return { default: screen };
});
const WorkerReviewsScreen = lazy(async () => {
  const screen: ComponentType<WorkerReviewsScreenProps> = (
    await retryableImport(() => import('./worker_reviews_screen'))
  ).WorkerReviewsScreen;
  return { default: screen };
});

/**
 * Shared by the four routes, which therefore all carry a null name and cannot be told apart by it.
 */
const plainPage = { name: null } as const;

/** The pages the hub pushes with its own bloc, as plain page routes. */
export const ProfileHubPages = {
  wallet(bloc: ProfileBloc): AppRoute {
    return materialPageRoute(plainPage, () => (
      <ProfileBlocProvider bloc={bloc}>
        <WalletScreen bloc={bloc} />
      </ProfileBlocProvider>
    ));
  },

  updateProfile(bloc: ProfileBloc, props: UpdateProfileScreenProps): AppRoute {
    // The bloc reaches this screen through the provider; `props` are captured at the call, so
    // later changes need a new route.
    return materialPageRoute(plainPage, () => (
      <ProfileBlocProvider bloc={bloc}>
        <UpdateProfileScreen {...props} />
      </ProfileBlocProvider>
    ));
  },

  missionStartLocation(bloc: ProfileBloc): AppRoute {
    // The screen is rendered without props, so the provider is the one place here that hands it
    // the bloc.
    return materialPageRoute(plainPage, () => (
      <ProfileBlocProvider bloc={bloc}>
        <MissionStartLocationScreen />
      </ProfileBlocProvider>
    ));
  },

  workerReviews(bloc: ProfileBloc): AppRoute {
    return materialPageRoute(plainPage, () => (
      <ProfileBlocProvider bloc={bloc}>
        <WorkerReviewsScreen bloc={bloc} />
      </ProfileBlocProvider>
    ));
  },
};
