/*
 * Shows a dialog with one text field and turns the way it closes into a promise. The show function
 * pushes a route that renders the view; the view holds the typed text and hands it to close, which
 * removes the route with that text as its result. The length limit is applied to the starting
 * text, to each change and on the input itself, so the answer never exceeds 150 characters.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import type { AppNavigator, AppRoute } from '@/common_package/navigator/app_navigator';

/** The longest reason the customer receives. */
export const EXTENSION_REJECT_REASON_MAX_LENGTH = 150;

function RejectExtensionDialogView({
  initialReason = '',
  close,
}: {
  readonly initialReason?: string;
  readonly close: (reason?: string) => void;
}): ReactNode {
  // The starting reason is read on the first render only; later changes of the prop do not
  // overwrite what was typed.
  const [reason, setReason] = useState(initialReason.slice(0, EXTENSION_REJECT_REASON_MAX_LENGTH));
  const titleId = useId();
  return (
    <Dialog
      open
      // A tap outside or Escape: closed with no answer.
      onClose={() => close()}
      disablePortal
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: 4, m: 2 } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        رفض طلب التمديد
      </DialogTitle>
      <DialogContent>
        <TextField
          value={reason}
          onChange={(event) => setReason(event.target.value.slice(0, EXTENSION_REJECT_REASON_MAX_LENGTH))}
          placeholder="اكتب سبب الرفض للعميل (اختياري)"
          fullWidth
          autoFocus
          slotProps={{
            htmlInput: { maxLength: EXTENSION_REJECT_REASON_MAX_LENGTH, 'aria-label': 'سبب الرفض' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button variant="contained" color="error" onClick={() => close(reason)}>
          رفض التمديد
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for the reason of a rejection, starting from `initialReason` (the one a failed send
 * left); the text as typed (possibly empty), or null when cancelled.
 */
async function show(navigator: AppNavigator, initialReason = ''): Promise<string | null> {
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    // The close callback names route inside its own initialiser, which works because it runs only
    // after the constant has been assigned.
    build: () => (
      <RejectExtensionDialogView
        initialReason={initialReason}
        close={(reason) => void navigator.removeRoute(route, reason)}
      />
    ),
  };
  const result = await navigator.push<string>(route);
  // Cancelling calls close without a reason, so no string arrives and the result is null. An empty
  // field gives '', which is a string and still counts as a rejection.
  return typeof result === 'string' ? result : null;
}

export const RejectExtensionDialog = Object.assign(RejectExtensionDialogView, { show });
