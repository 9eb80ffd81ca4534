import { useEffect, useRef, useState } from 'react';
import { sl } from '@/common_package/di/service_locator';
import { ProfileKeys } from '@/features/profile/profile_keys';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';

/**
 * A profile bloc that belongs to the screen: made with it from the service locator and
 * closed when the screen goes. The close waits a moment, so a view that is only remounted
 * (as the development mode does) keeps its bloc. With `given`, that bloc is used and never
 * closed: it belongs to the caller.
 */
export function useOwnProfileBloc(given?: ProfileBloc | null): ProfileBloc {
  const [own] = useState<ProfileBloc | null>(() => (given ? null : sl.get(ProfileKeys.profileBloc)));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (own === null) return;
      queueMicrotask(() => {
        if (!mounted.current) void own.close();
      });
    };
  }, [own]);
  return given ?? own!;
}
