import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';

const TITLE = 'بيانات الحساب غير مكتملة';
const INTRO = 'يرجى استكمال البيانات التالية لتحسين ظهور الطلبات:';
const LATER = 'لاحقًا';
const COMPLETE_NOW = 'استكمال الآن';

export interface IncompleteProfileWarningDialogProps {
  /** The Arabic names of the missing sections. */
  readonly missingSections: readonly string[];
  readonly onCompleteNow: () => void;
  readonly onLater: () => void;
  /** A tap outside or Escape; closing and navigating are the caller's. */
  readonly onClose?: () => void;
}

/** The intro line, then each missing section as a bullet, one per line. */
export function incompleteProfileWarningText(missingSections: readonly string[]): string {
  return `${INTRO}\n${missingSections.map((name) => `• ${name}`).join('\n')}`;
}

/** The prompt that asks the worker to complete the account's missing sections. */
export function IncompleteProfileWarningDialog({
  missingSections,
  onCompleteNow,
  onLater,
  onClose,
}: IncompleteProfileWarningDialogProps): ReactNode {
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="incomplete-profile-warning-title"
      aria-describedby="incomplete-profile-warning-text"
      slotProps={{ paper: { role: 'alertdialog' } }}
    >
      <DialogTitle id="incomplete-profile-warning-title">{TITLE}</DialogTitle>
      <DialogContent>
        <div id="incomplete-profile-warning-text" style={{ whiteSpace: 'pre-line', lineHeight: 1.7 }}>
          {incompleteProfileWarningText(missingSections)}
        </div>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onLater}>
          {LATER}
        </Button>
        <Button variant="contained" onClick={onCompleteNow}>
          {COMPLETE_NOW}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
