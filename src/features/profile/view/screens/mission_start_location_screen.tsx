/*
 * Lets a worker pick a point by dragging a map beneath a pin whose bottom middle stays on the
 * map's centre. On mount an effect resolves the opening point and puts it both in state, which
 * feeds the map once, and in a ref, which then follows the camera. Saving reads that ref, sends an
 * event to the profile bloc, waits for the outcome, and writes the point to local storage only
 * after success. Refs also carry the mounted flag, the save lock and the pending wait, so that
 * asynchronous steps see current values rather than those of the render they started in.
 */
import { Button, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppText } from '@/common_package/widgets/app_text';
import { useCurrentRoute, useNavigator } from '@/common_package/navigator/navigator_view';
import { BrowserLocation } from '@/platform/location/browser_location';
import { BrowserLocationSettings } from '@/platform/location/browser_location_settings';
import type { LocationPort } from '@/platform/location/location_port';
import { isValidCoordinate } from '@/platform/location/location_port';
import type { LocationSettingsPort } from '@/platform/location/location_settings_port';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { UpdateWorkerProfileParams } from '../../domain/usecases/update_worker_profile_use_case';
import {
  DEFAULT_MISSION_START_POINT,
  formatCoordinateAddress,
  isAwaitingApproval,
  MISSION_START_LOCATION_LAT_KEY,
  MISSION_START_LOCATION_LNG_KEY,
  readSavedCenter,
  type MissionStartPoint,
} from '../helpers/mission_start_location_point';
import { waitForUpdateProfileResult, type PendingOutcome } from '../helpers/update_profile_outcome';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';
import { UpdateWorkerProfileEvent } from '../manager/bloc/profile_event';
import { AccountPageAppBar } from '../widgets/account_page_app_bar';
import {
  MissionStartLocationMap,
  type MissionStartLocationMapProps,
} from '../widgets/mission_start_location_map';
import { useMaybeProfileBloc } from '../widgets/profile_bloc_provider';
import { ProfileIcon } from '../widgets/profile_icons';
import { ProfileSnackBar } from '../widgets/profile_snack_bar';

export const MAP_ZOOM = 14;
export const NO_BLOC_MESSAGE = 'تعذر تهيئة تحديث بيانات الموقع.';
export const AWAITING_APPROVAL_MESSAGE = 'تم إرسال موقع بدء المهمة وبانتظار موافقة الإدارة.';
export const SAVED_MESSAGE = 'تم حفظ موقع بدء المهمة.';
/** How long the device may take for one position before the default point is used. */
const FIX_TIMEOUT_MS = 20_000;

/**
 * Created on the first render that gets no port through its props, then shared by later mounts. A
 * caller that passes its own port never causes the browser one to be built.
 */
let deviceLocation: LocationPort | null = null;
let deviceLocationSettings: LocationSettingsPort | null = null;

/**
 * Each prop has a default, so the screen can be mounted bare; passing them swaps the device access
 * or the map without touching the screen's logic.
 */
export interface MissionStartLocationScreenProps {
  readonly location?: LocationPort;
  readonly locationSettings?: LocationSettingsPort;
  readonly mapView?: ComponentType<MissionStartLocationMapProps>;
}

/**
 * The device's position for the starting point: the settings pages are offered when the
 * location service is off or the permission was refused for good, and the worker is asked
 * once when the permission is not given yet. Null whenever no fix can be had.
 */
async function currentLocation(
  location: LocationPort,
  settings: LocationSettingsPort,
): Promise<MissionStartPoint | null> {
  // A refusal, a timeout or a throwing port all end as null, which lets the caller fall through to
  // the default point with a plain ?? chain.
  try {
    // Opening the settings is not awaited and its rejection is swallowed, so the permission check
    // goes on at once, even with the service still off.
    if (!(await location.isLocationServiceEnabled())) void settings.openLocationSettings().catch(() => false);
    let permission = await location.checkPermission();
    // Only a plain 'denied' leads to a request. The answer replaces the old value, so a request
    // that comes back as 'deniedForever' still reaches the settings offer below.
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'deniedForever') void settings.openAppSettings().catch(() => false);
    if (permission === 'denied' || permission === 'deniedForever') return null;
    const fix = await location.getCurrentPosition({ timeoutMs: FIX_TIMEOUT_MS });
    // A fix outside the valid coordinate range counts as no fix, so it never becomes the map's
    // centre.
    return isValidCoordinate(fix.latitude, fix.longitude)
      ? { latitude: fix.latitude, longitude: fix.longitude }
      : null;
  } catch {
    return null;
  }
}

/**
 * Where the worker sets out to orders from: a map under a fixed pin, opened at the point saved
 * last on this device, else at the device's position, else at a fixed point in Aleppo. Saving
 * sends the point as a profile update through the hub's bloc; the screen closes with true once
 * it is saved, and with false when the worker goes back.
 */
export function MissionStartLocationScreen({
  location = (deviceLocation ??= new BrowserLocation()),
  locationSettings = (deviceLocationSettings ??= new BrowserLocationSettings()),
  mapView: MapView = MissionStartLocationMap,
}: MissionStartLocationScreenProps): ReactNode {
  const bloc: ProfileBloc | null = useMaybeProfileBloc();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [initialCenter, setInitialCenter] = useState<MissionStartPoint | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // The camera's centre follows every move without a rebuild.
  const selected = useRef<MissionStartPoint | null>(null);
  const savingRef = useRef(false);
  const mounted = useRef(true);
  const pending = useRef<PendingOutcome | null>(null);
  // Holds the ports of the first render. The mount effect reads them from here, so a parent
  // passing new port objects later does not start a second lookup.
  const ports = useRef({ location, locationSettings });

  const close = useCallback(
    (result: boolean) => {
      // The route is removed only while the navigator still lists its id, so a second close, such
      // as a late save after the worker went back, does nothing.
      if (route && navigator.routes.some((entry) => entry.id === route.id))
        navigator.removeRoute(route.route, result);
    },
    [navigator, route],
  );

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same refs, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    // Belongs to this run of the effect alone, unlike the mounted ref. A lookup from a cleaned-up
    // run stays dead even if a newer run has set mounted back to true.
    let live = true;
    const resolveInitialCenter = async () => {
      // A saved point ends the search here: the device is not asked, so no permission prompt or
      // settings page appears.
      const saved = readSavedCenter((key) => SharedPreferencesHelper.getData(key));
      const point =
        saved ??
        (await currentLocation(ports.current.location, ports.current.locationSettings)) ??
        DEFAULT_MISSION_START_POINT;
      if (!live) return;
      // Filled before the loading state ends, so saving without moving the map sends the opening
      // point.
      selected.current = point;
      setInitialCenter(point);
      setLoading(false);
    };
    void resolveInitialCenter();
    return () => {
      live = false;
      mounted.current = false;
      // nothing keeps listening on the hub's bloc once the screen has gone
      pending.current?.cancel();
      pending.current = null;
    };
  }, []);

  // Writes the ref only, and keeps one identity across renders, so dragging neither re-renders the
  // screen nor hands the map a new callback.
  const onCameraMove = useCallback((center: MissionStartPoint) => {
    selected.current = center;
  }, []);

  const save = async () => {
    // Taken once at the press. Moving the map during the save changes neither what was sent nor
    // what is stored afterwards.
    const point = selected.current;
    // The ref blocks a second press that arrives before the re-render has disabled the button.
    if (point === null || savingRef.current) return;
    if (bloc === null) {
      ProfileSnackBar.show(NO_BLOC_MESSAGE);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    bloc.add(
      new UpdateWorkerProfileEvent({
        params: new UpdateWorkerProfileParams({
          homeLatitude: point.latitude,
          homeLongitude: point.longitude,
          homeAddress: formatCoordinateAddress(point),
        }),
        showFeedback: true,
      }),
    );
    const outcome = waitForUpdateProfileResult(bloc);
    // Kept where the effect's cleanup can reach it, so leaving the screen cancels the wait.
    pending.current = outcome;
    const state = await outcome.result;
    // Clears the slot only if it still holds this save's own wait.
    if (pending.current === outcome) pending.current = null;
    if (state === null || !mounted.current) return;
    savingRef.current = false;
    setSaving(false);
    // On any other status the screen stays open with the button enabled again, and the stored
    // point is left as it was.
    if (state.updateWorkerProfileStatus !== BlocStatus.success) return;
    await SharedPreferencesHelper.saveData(MISSION_START_LOCATION_LAT_KEY, point.latitude);
    await SharedPreferencesHelper.saveData(MISSION_START_LOCATION_LNG_KEY, point.longitude);
    // The worker may have gone back during the two writes; the point is then stored, but no
    // message is shown and no route is closed.
    if (!mounted.current) return;
    const status = state.updateWorkerProfile?.data?.homeLocationStatus;
    ProfileSnackBar.show(isAwaitingApproval(status) ? AWAITING_APPROVAL_MESSAGE : SAVED_MESSAGE);
    close(true);
  };

  // Besides steering the layout, this constant lets TypeScript treat initialCenter as non-null in
  // the map branch.
  const ready = !loading && initialCenter !== null;
  const canSave = ready && !saving;
  return (
    <section
      data-screen="mission-start-location"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}
    >
      <AccountPageAppBar title="موقع بدء المهمة" onBack={() => close(false)} />
      <div
        style={{
          margin: '12px 16px 0',
          padding: 12,
          borderRadius: 12,
          background: '#EFF6FF',
          display: 'flex',
          gap: 8,
          alignItems: 'flex-start',
        }}
      >
        <ProfileIcon name="lightbulb" color="#2563EB" size={20} />
        {AppText.bodySmall('حرّك الخريطة واجعل المؤشر في منتصف موقع بداية المهمة.', {
          color: '#1E3A8A',
          textAlign: 'start',
        })}
      </div>
      <div
        data-mission-map={ready ? 'ready' : 'loading'}
        data-initial-center={
          initialCenter === null ? undefined : `${initialCenter.latitude},${initialCenter.longitude}`
        }
        data-zoom={MAP_ZOOM}
        dir="ltr"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 200,
          margin: 16,
          borderRadius: 16,
          overflow: 'hidden',
          background: '#FFFFFF',
        }}
      >
        {ready ? (
          <>
            <MapView initialCenter={initialCenter} zoom={MAP_ZOOM} onCameraMove={onCameraMove} />
            <span
              data-map-pin=""
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -100%)',
                pointerEvents: 'none',
                zIndex: 1000,
              }}
            >
              <ProfileIcon name="location" size={48} color="#DC2626" />
            </span>
          </>
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </div>
        )}
      </div>
      <div style={{ flexShrink: 0, display: 'flex', gap: 10, padding: '0 16px 16px' }}>
        <Button
          variant="contained"
          onClick={() => void save()}
          disabled={!canSave}
          data-save-mission-start={saving ? 'saving' : canSave ? 'ready' : 'off'}
          sx={{ flex: 3, minHeight: 48, borderRadius: '12px' }}
        >
          {saving ? 'جارٍ الحفظ...' : 'حفظ'}
        </Button>
        <Button
          variant="outlined"
          onClick={() => close(false)}
          sx={{ flex: 1, minHeight: 48, borderRadius: '12px' }}
        >
          إلغاء
        </Button>
      </div>
    </section>
  );
}
