/*
 * Draws a spinner beside a short loading text in a modal that is open for as long as it is
 * mounted, so it goes only when its renderer unmounts it. The text doubles as the accessible
 * label.
 */
import { CircularProgress, Dialog, DialogContent } from '@mui/material';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { useThemeExtensions } from '@/common_package/extensions/theme_extensions';

function isArabic(): boolean {
  // Arabic is the fallback while i18next has no language. The region is cut off before comparing,
  // so 'ar-EG' matches as 'ar'.
  const language = i18next.language ?? 'ar';
  return language.split('-')[0] === 'ar';
}

/** The modal dialog of `Loading`: a spinner and the loading text. */
export function LoadingDialog(): ReactNode {
  const { primary, onPrimary } = useThemeExtensions();
  const text = isArabic() ? 'يتم التحميل...' : 'Loading...';
  return (
    <Dialog
      open
      // neither a tap outside nor Escape closes it
      onClose={() => undefined}
      aria-label={text}
      slotProps={{ paper: { sx: { bgcolor: onPrimary }, role: 'alertdialog', 'aria-busy': true } }}
    >
      <DialogContent>
        <div data-loading-dialog="" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <CircularProgress sx={{ color: primary }} />
          <span style={{ color: '#000000' }}>{text}</span>
        </div>
      </DialogContent>
    </Dialog>
  );
}
