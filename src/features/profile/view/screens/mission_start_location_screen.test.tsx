// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppNavigator, type AppRoute } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { FakeLocation } from '@/platform/location/fake_location';
import { FakeLocationSettings } from '@/platform/location/fake_location_settings';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { FakeProfileRepo, profileBlocOver } from '@/testing/fake_profile_repo';
import { updateWorkerProfileModelFromJson } from '../../data/models/update_worker_profile_model';
import type { UpdateWorkerProfileParams } from '../../domain/usecases/update_worker_profile_use_case';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import type { MapPoint, MissionStartLocationMapProps } from '../widgets/mission_start_location_map';
import { ProfileBlocProvider } from '../widgets/profile_bloc_provider';
import { ProfileSnackBar } from '../widgets/profile_snack_bar';
import {
  AWAITING_APPROVAL_MESSAGE,
  MissionStartLocationScreen,
  NO_BLOC_MESSAGE,
  SAVED_MESSAGE,
} from './mission_start_location_screen';

/**
 * Lets pending asynchronous work finish inside act, so React applies the resulting updates before
 * the test goes on. Each zero-delay timer lets the queued promise callbacks run first; five rounds
 * cover chains in which one step starts the next.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

let repo: FakeProfileRepo;
let bloc: ProfileBloc;
let location: FakeLocation;
let settings: FakeLocationSettings;
let storage: MemoryPreferenceStorage;
let snackBars: string[];
/**
 * Null until FakeMap renders, so map?.initialCenter is undefined while no map is shown and the
 * start tests fail instead of reading an old value.
 */
let map: { initialCenter: MapPoint; zoom: number; move: (center: MapPoint) => void } | null;
let result: Promise<boolean | undefined>;
let root: AppNavigator;

/** Stands in for the map: remembers how it was made and lets the test move the camera. */
function FakeMap({ initialCenter, zoom, onCameraMove }: MissionStartLocationMapProps) {
  // Overwritten on each render, so move calls the most recent onCameraMove and not a callback from
  // an earlier render.
  map = { initialCenter, zoom, move: onCameraMove };
  return <div data-fake-map="" />;
}

// Builds fresh fakes for each test. The storage factory is set before init() so that the in-memory
// storage is already in place when the preferences helper starts.
beforeEach(async () => {
  storage = new MemoryPreferenceStorage();
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
  repo = new FakeProfileRepo();
  bloc = profileBlocOver(repo);
  location = new FakeLocation();
  settings = new FakeLocationSettings();
  snackBars = [];
  map = null;
  ProfileSnackBar.setPresenterForTests((text) => snackBars.push(text));
});

// Unmounts first, so the widgets are gone before the bloc is closed. The presenter and the
// preferences are static and would otherwise carry over into the next test.
afterEach(async () => {
  cleanup();
  ProfileSnackBar.setPresenterForTests(null);
  SharedPreferencesHelper.resetForTests();
  await bloc.close();
});

function mount({ withBloc = true } = {}) {
  const screenView = (
    <MissionStartLocationScreen location={location} locationSettings={settings} mapView={FakeMap} />
  );
  // A route lies beneath the screen under test, so the screen can close and leave something
  // behind. The stack therefore holds two routes while the screen is open.
  root = new AppNavigator(() => null, [{ settings: { name: 'tab/profile' }, build: () => <p>hub</p> }]);
  const route: AppRoute = {
    settings: { name: null },
    build: () =>
      withBloc ? <ProfileBlocProvider bloc={bloc}>{screenView}</ProfileBlocProvider> : screenView,
  };
  // The promise resolves with the value the screen closes with: true after a save, false when it
  // is left. It is kept in result so that tests can await it after acting on the screen.
  result = root.push<boolean>(route);
  return render(<NavigatorView navigator={root} root />);
}

/**
 * Matches both the idle label and the one shown during a save, so the same lookup works in either
 * state.
 */
const saveButton = () => screen.getByRole('button', { name: /حفظ|جارٍ الحفظ/ });
/**
 * Turns the recorded parameters into request bodies, so the assertions check the fields that would
 * be sent and not the parameter object.
 */
const sent = () => repo.callsOf('updateProfile').map((p) => (p as UpdateWorkerProfileParams).getBody());

describe('MissionStartLocationScreen start', () => {
  it('opens at the point saved on this device and asks nothing of the device', async () => {
    await SharedPreferencesHelper.saveData('mission_start_location_lat', 36.21);
    await SharedPreferencesHelper.saveData('mission_start_location_lng', 37);
    mount();
    await settle();
    expect(map?.initialCenter).toEqual({ latitude: 36.21, longitude: 37 });
    expect(map?.zoom).toBe(14);
    // A saved point is enough by itself: the location fake must not have been called at all.
    expect(location.calls).toEqual([]);
  });

  it('opens at the device position when one is given', async () => {
    location.next = { latitude: 36.19, longitude: 37.16, accuracyMeters: 4, timestamp: 0 };
    mount();
    await settle();
    // The comparison is exact, so the accuracy and timestamp of the fix must not reach the map.
    expect(map?.initialCenter).toEqual({ latitude: 36.19, longitude: 37.16 });
  });

  // Each row names a way of getting no position, prepares the fake for it and lists the settings
  // pages expected to open. Only a permanent refusal leads to the app settings and only a disabled
  // service to the location settings; the other rows open nothing.
  it.each<[string, (l: FakeLocation) => void, string[]]>([
    [
      'permission refused at the request',
      (l) => {
        // Both answers have to be refusals: the first is what the check finds, the second what the
        // user replies when asked.
        l.permission = 'denied';
        l.permissionAfterRequest = 'denied';
      },
      [],
    ],
    [
      'permission refused for good',
      (l) => {
        l.permission = 'deniedForever';
      },
      ['app'],
    ],
    ['no fix', (l) => (l.next = 'timeout'), []],
    [
      'the location service off',
      (l) => {
        l.serviceEnabled = false;
        l.next = 'positionUnavailable';
      },
      ['location'],
    ],
  ])('%s: the default point, with no message', async (_label, arrange, opened) => {
    arrange(location);
    mount();
    await settle();
    expect(map?.initialCenter).toEqual({ latitude: 36.2021, longitude: 37.1343 });
    expect(settings.opened).toEqual(opened);
    expect(snackBars).toEqual([]);
  });

  it('shows a spinner and a grey save button until the point is known', async () => {
    let answer!: (value: 'whileInUse') => void;
    // Holds the permission check open, which freezes the screen in its loading phase. The resolver
    // is assigned only once the screen calls checkPermission, so answer must not be used before
    // the first settle.
    location.checkPermission = () => new Promise((resolve) => (answer = resolve));
    mount();
    await settle();
    expect(document.querySelector('[data-mission-map="loading"]')).not.toBeNull();
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    answer('whileInUse');
    await settle();
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('MissionStartLocationScreen save', () => {
  it('sends the three home fields of the camera centre, stores it and closes with true', async () => {
    // Refusing the location makes the screen start at the default point, so the coordinates sent
    // below can only come from the camera move.
    location.permission = 'denied';
    location.permissionAfterRequest = 'denied';
    repo.answer(
      'updateProfile',
      success(updateWorkerProfileModelFromJson({ data: { homeLocationStatus: ' PENDING ' } })),
    );
    mount();
    await settle();
    map!.move({ latitude: 36.2134567, longitude: 37.1 });
    fireEvent.click(saveButton());
    await settle();
    // The numbers are sent unrounded, while the address is text with six decimals: 36.2134567
    // becomes 36.213457 and 37.1 becomes 37.100000.
    expect(sent()).toEqual([
      { homeLatitude: 36.2134567, homeLongitude: 37.1, homeAddress: '36.213457, 37.100000' },
    ]);
    expect(SharedPreferencesHelper.getData('mission_start_location_lat')).toBe(36.2134567);
    expect(SharedPreferencesHelper.getData('mission_start_location_lng')).toBe(37.1);
    // The reply held ' PENDING ' in capitals with spaces around it, so this message also shows
    // that case and outer spaces are ignored.
    expect(snackBars).toEqual([AWAITING_APPROVAL_MESSAGE]);
    await expect(result).resolves.toBe(true);
  });

  it('a reply without data says saved; two quick taps send one update', async () => {
    repo.answer('updateProfile', success(updateWorkerProfileModelFromJson({})));
    mount();
    await settle();
    fireEvent.click(saveButton());
    // No promise callback can run between the two clicks, so the second one arrives before the
    // first save has been answered.
    fireEvent.click(saveButton());
    await settle();
    expect(sent()).toHaveLength(1);
    expect(snackBars).toEqual([SAVED_MESSAGE]);
  });

  it('a failed save stays, keeps the point and can be sent again', async () => {
    repo.answer('updateProfile', failure(new ServerFailure('خط العرض غير صالح.', 422)));
    mount();
    await settle();
    map!.move({ latitude: 36.3, longitude: 37.2 });
    fireEvent.click(saveButton());
    await settle();
    // Two routes mean the screen is still open above the hub.
    expect(root.routes).toHaveLength(2);
    expect(saveButton().textContent).toBe('حفظ');
    expect(SharedPreferencesHelper.getData('mission_start_location_lat')).toBeNull();
    fireEvent.click(saveButton());
    await settle();
    // The second body repeats the moved point, which shows that the failure did not put the centre
    // back to where the map opened.
    expect(sent().map((b) => b['homeAddress'])).toEqual(['36.300000, 37.200000', '36.300000, 37.200000']);
  });

  it('left during the save: nothing stored, no message, nothing left listening on the bloc', async () => {
    // Keeps the reply pending so that the screen can be left in the middle of the save.
    const held = repo.hold('updateProfile');
    mount();
    await settle();
    fireEvent.click(saveButton());
    await settle();
    expect(saveButton().textContent).toBe('جارٍ الحفظ...');
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await settle();
    await expect(result).resolves.toBe(false);
    // Reads the bloc's internal listener set through a cast. The check comes before the reply is
    // released, so it proves that leaving the screen ended the subscription, not the arrival of
    // the answer.
    const listeners = (bloc as unknown as { listeners: Set<unknown> }).listeners;
    expect(listeners.size).toBe(0);
    // The late reply is a success, which would normally store the point and show a message;
    // neither may happen after the screen has closed.
    held.resolve(success(updateWorkerProfileModelFromJson({ data: { homeLocationStatus: 'pending' } })));
    await settle();
    expect(SharedPreferencesHelper.getData('mission_start_location_lat')).toBeNull();
    expect(snackBars).toEqual([]);
  });

  it('without a bloc above it, says so and sends nothing; cancel closes with false', async () => {
    // Without the provider the save button still responds, but only with a message. The screen
    // stays open, which is why cancel can still be pressed afterwards.
    mount({ withBloc: false });
    await settle();
    fireEvent.click(saveButton());
    await settle();
    expect(snackBars).toEqual([NO_BLOC_MESSAGE]);
    expect(repo.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await expect(result).resolves.toBe(false);
  });
});
