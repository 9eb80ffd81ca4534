/**
 * The code each first screen needs beyond the entry, as source paths (the keys of Vite's
 * manifest): the screen's own chunk and the feature modules the locator loads for the
 * registrations it resolves before it draws. The page preloads these for the start it
 * expects, and the size check counts them with everything they import statically.
 */
export const FIRST_SCREEN_CODE = {
  /** The sign-in screen; its bloc's registrations come after it, while the form shows. */
  login: ['src/features/auth/view/screens/login_screen.tsx'],
  /** The main shell's first frame: the tabs' bar and the home tab's placeholder. */
  main: ['src/app/main/main_screen.tsx'],
  /**
   * The home tab, asked for once the shell's first frame is on screen: its screen and the
   * blocs it reads (home, orders, profile, and the realtime manager), data still loading.
   */
  homeTab: [
    'src/features/home/view/screens/home_screen.tsx',
    'src/app/di/modules/home_module.ts',
    'src/app/di/modules/orders_module.ts',
    'src/app/di/modules/profile_module.ts',
    'src/app/di/modules/realtime_module.ts',
  ],
} as const satisfies Record<string, readonly string[]>;
