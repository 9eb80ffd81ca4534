/**
 * The code each first screen needs beyond the entry, as source paths (the keys of Vite's
 * manifest): the screen's own chunk and the feature modules the locator loads for the
 * registrations it resolves before it draws. The page preloads these for the start it
 * expects, and the size check counts them with everything they import statically.
 */
export const FIRST_SCREEN_CODE = {
  /** The sign-in screen; its bloc's registrations come after it, while the form shows. */
  login: ['src/features/auth/view/screens/login_screen.tsx'],
  /**
   * The main shell's first frame: the tabs' bar and the home tab's frame (its header, sections
   * and placeholders). The home tab's blocs and the code of its lists come right after, their
   * data still loading behind those placeholders.
   */
  main: ['src/app/main/main_screen.tsx'],
} as const satisfies Record<string, readonly string[]>;
