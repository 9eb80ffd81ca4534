import { Button, Dialog, DialogContent } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import type { AppNavigator, AppRoute } from '@/common_package/navigator/app_navigator';
import type { WorkerDecisionAlertOutcome } from './worker_decision_alert_data';

const OK = 'حسناً';
const SUCCESS_COLOR = '#4CAF50';
const ERROR_COLOR = '#F44336';
const CHECK_CIRCLE_OUTLINE_PATH =
  'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const ERROR_OUTLINE_PATH =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

export type WorkerDecisionAlertIcon = 'success' | 'error' | null;

/** What one alert says; the texts are shown as plain text, never as markup. */
export interface WorkerDecisionAlertContent {
  readonly title: string;
  readonly message: string;
  readonly icon: WorkerDecisionAlertIcon;
}

function AlertIcon({ icon }: { icon: Exclude<WorkerDecisionAlertIcon, null> }): ReactNode {
  const success = icon === 'success';
  return (
    <svg
      viewBox="0 0 24 24"
      width={40}
      height={40}
      fill={success ? SUCCESS_COLOR : ERROR_COLOR}
      aria-hidden="true"
      focusable="false"
      data-alert-icon={icon}
    >
      <path d={success ? CHECK_CIRCLE_OUTLINE_PATH : ERROR_OUTLINE_PATH} />
    </svg>
  );
}

/** A decision the worker has to acknowledge: an icon, a centred title and message, and "حسناً". */
export function WorkerDecisionAlertDialog({
  title,
  message,
  icon,
  onConfirm,
}: WorkerDecisionAlertContent & { readonly onConfirm: () => void }): ReactNode {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open
      // A tap outside and Escape leave it open; the system Back closes it.
      onClose={() => undefined}
      disablePortal
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{ paper: { role: 'alertdialog', sx: { borderRadius: 4, m: 2 } } }}
    >
      <DialogContent>
        <div
          data-decision-alert=""
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          {icon !== null && <AlertIcon icon={icon} />}
          <div id={titleId}>{AppText.titleMedium(title, { textAlign: 'center' })}</div>
          <div id={messageId}>{AppText.bodyMedium(message, { textAlign: 'center' })}</div>
          <Button variant="contained" fullWidth onClick={onConfirm} sx={{ borderRadius: 3, mt: 1 }}>
            {OK}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Opens the alert on the navigator. Completes when it has gone: "confirmed" when its button
 * closed it, "dismissed" when it went another way (the system Back, the stack replaced).
 */
WorkerDecisionAlertDialog.show = async function show(
  navigator: AppNavigator,
  content: WorkerDecisionAlertContent,
): Promise<WorkerDecisionAlertOutcome> {
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    build: () => (
      <WorkerDecisionAlertDialog
        {...content}
        onConfirm={() => void navigator.removeRoute(route, 'confirmed')}
      />
    ),
  };
  const result = await navigator.push<WorkerDecisionAlertOutcome>(route);
  return result === 'confirmed' ? 'confirmed' : 'dismissed';
};
