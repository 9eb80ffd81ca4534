import { enqueueSnackbar } from 'notistack';
import { appLog } from '@/common_package/helpers/app_log';

/** How long a snack bar of the account screens stays. */
export const PROFILE_SNACK_BAR_DURATION_MS = 4000;

type Presenter = (text: string) => void;

let presenter: Presenter | null = null;

/**
 * A short message at the foot of the screen, kept clear of the tab bar. It belongs to the
 * root view, so it stays when the screen that shows it closes.
 */
export const ProfileSnackBar = {
  show(text: string): void {
    if (presenter) {
      presenter(text);
      return;
    }
    try {
      enqueueSnackbar(text, {
        variant: 'default',
        autoHideDuration: PROFILE_SNACK_BAR_DURATION_MS,
        anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
        style: { marginBottom: 64 },
        SnackbarProps: { 'data-snack-bar': '' } as Record<string, string>,
      });
    } catch (error) {
      // no root view to show it in
      appLog('Snack bar not shown', { name: 'ProfileSnackBar', error });
    }
  },

  setPresenterForTests(value: Presenter | null): void {
    presenter = value;
  },
};
