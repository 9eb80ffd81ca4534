/*
 * Asks for confirmation in a dialog and returns the answer as a promise. show pushes a route that
 * builds the dialog; a button or a dismissal removes that route with a boolean, and the boolean
 * settles the promise from push.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppRoute } from '@/common_package/navigator/app_navigator';
import type { ViewContext } from '@/core/widgets/view_context';

const TITLE = 'تعطيل الحساب';
const TEXT = 'في حال تعطيل حسابك لن تستقبل الطلبات حتى تعيد تفعيل الحساب';
const CANCEL = 'إلغاء';
const CONFIRM = 'تعطيل';

/** Asks before the account stops receiving orders. */
function DeactivateAccountDialogView({ close }: { close: (confirmed: boolean) => void }): ReactNode {
  // The dialog is permanently open while mounted; it disappears when its route is removed. Escape
  // and a click on the backdrop arrive through onClose and count as a refusal.
  return (
    <Dialog
      open
      onClose={() => close(false)}
      disablePortal
      aria-labelledby="deactivate-account-title"
      aria-describedby="deactivate-account-text"
      data-deactivate-account-dialog=""
      slotProps={{ paper: { role: 'alertdialog', sx: { borderRadius: 4, m: 2 } } }}
    >
      <DialogTitle id="deactivate-account-title">{TITLE}</DialogTitle>
      <DialogContent>
        <div id="deactivate-account-text">{TEXT}</div>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          {CANCEL}
        </Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          {CONFIRM}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the dialog on the context's navigator: true only for "تعطيل"; any other way out is false. */
function show(context: ViewContext): Promise<boolean> {
  const navigator = context.navigator;
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    // The closure refers to route before its declaration has finished, which works because build
    // runs later, once the route has been pushed.
    build: () => (
      <DeactivateAccountDialogView close={(confirmed) => navigator.removeRoute(route, confirmed)} />
    ),
  };
  // Anything but a literal true, such as no result at all, becomes false, and so does a rejected
  // push. Callers need no error handling to stay on the refusing side.
  return navigator.push<boolean>(route).then(
    (result) => result === true,
    () => false,
  );
}

/**
 * Attaches show to the component itself, so one export serves both as an element and as
 * DeactivateAccountDialog.show(context).
 */
export const DeactivateAccountDialog = Object.assign(DeactivateAccountDialogView, { show });
