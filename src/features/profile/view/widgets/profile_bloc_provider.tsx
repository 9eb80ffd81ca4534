import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ProfileBloc } from '../manager/bloc/profile_bloc';

const ProfileBlocContext = createContext<ProfileBloc | null>(null);

/** Makes a profile bloc the one that the views below find. It never closes it. */
export function ProfileBlocProvider({
  bloc,
  children,
}: {
  bloc: ProfileBloc;
  children: ReactNode;
}): ReactNode {
  return <ProfileBlocContext.Provider value={bloc}>{children}</ProfileBlocContext.Provider>;
}

/** The profile bloc provided above this view, or null when there is none. */
export function useMaybeProfileBloc(): ProfileBloc | null {
  return useContext(ProfileBlocContext);
}

/** The profile bloc provided above this view. */
export function useProfileBloc(): ProfileBloc {
  const bloc = useContext(ProfileBlocContext);
  if (!bloc) throw new Error('No profile bloc above this view');
  return bloc;
}

/**
 * Starts a bloc the calling screen owns once (its first events) and closes it when the screen
 * goes. The close waits a moment, so a view that is only remounted (as the development mode
 * does) keeps its bloc and does not start it again.
 */
function useOwnership(own: ProfileBloc | null, start: (bloc: ProfileBloc) => void): void {
  const started = useRef(false);
  const mounted = useRef(false);
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    if (own === null) return;
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      startRef.current(own);
    }
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void own.close();
      });
    };
  }, [own]);
}

/** A bloc of the calling screen's own: made on the first render, started once, closed when it goes. */
export function useOwnedProfileBloc(
  create: () => ProfileBloc,
  start: (bloc: ProfileBloc) => void,
): ProfileBloc {
  const [own] = useState(create);
  useOwnership(own, start);
  return own;
}

/** The profile bloc provided above the calling screen; without one, a bloc of the screen's own. */
export function useProvidedOrOwnedProfileBloc(
  create: () => ProfileBloc,
  start: (bloc: ProfileBloc) => void,
): ProfileBloc {
  const provided = useContext(ProfileBlocContext);
  const [own] = useState(() => (provided === null ? create() : null));
  useOwnership(own, start);
  return own ?? provided!;
}
