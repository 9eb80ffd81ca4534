/*
 * Shows a customer's note in a small dialog that has nothing to decide. `show` pushes it as a
 * see-through route, and the view's single `close` callback removes that route again, which lets
 * the awaited push finish.
 */
import { Button, Dialog, DialogContent } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import type { AppNavigator, AppRoute } from '@/common_package/navigator/app_navigator';

/** The customer's note on a completion they rejected; a tap outside or "حسناً" closes it. */
function CustomerCompletionNoteDialogView({ note, close }: { note: string; close: () => void }): ReactNode {
  // Generated per instance, so the dialog's label still points at its own heading if two of them
  // are mounted together.
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={close}
      disablePortal
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: 4, m: 2, minWidth: 280 } } }}
    >
      <DialogContent>
        <div data-customer-note="" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div id={titleId}>{AppText.titleMedium('ملاحظة العميل', { textAlign: 'start' })}</div>
          {AppText.bodyMedium(note, { textAlign: 'start' })}
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={close}>حسناً</Button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}

/** Opens the note over the current screen; completes when it has gone. */
async function show(navigator: AppNavigator, note: string): Promise<void> {
  // `route` is used inside its own builder, which is fine because the builder runs only after the
  // constant is set and pushed.
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    build: () => (
      <CustomerCompletionNoteDialogView note={note} close={() => void navigator.removeRoute(route)} />
    ),
  };
  // The push result is ignored; callers learn only that the dialog has closed.
  await navigator.push(route);
}

export const CustomerCompletionNoteDialog = Object.assign(CustomerCompletionNoteDialogView, { show });
