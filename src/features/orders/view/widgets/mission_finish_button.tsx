/*
 * Draws a full-width button that calls onPressed only while it is enabled and not loading. One
 * derived flag drives both the disabled state and the check in the click handler.
 */
import { Button, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

const TEAL = '#1DBCC8';

/** Sends the completion request; a spinner replaces the text while it goes out. */
export function MissionFinishButton({
  enabled,
  loading,
  onPressed,
}: {
  readonly enabled: boolean;
  /**
   * While true, the disabled button keeps its teal fill; when merely not enabled, it falls back to
   * MUI's own disabled background.
   */
  readonly loading: boolean;
  readonly onPressed: () => void;
}): ReactNode {
  // With enabled and loading both true this is false, so a second tap sends nothing.
  const active = enabled && !loading;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!active}
      aria-busy={loading || undefined}
      aria-label="إرسال طلب إنهاء العمل"
      onClick={() => {
        if (active) onPressed();
      }}
      data-mission-finish-button=""
      sx={{
        borderRadius: 3,
        py: 1.5,
        fontWeight: 700,
        bgcolor: TEAL,
        color: '#FFFFFF',
        '&:hover': { bgcolor: TEAL },
        '&.Mui-disabled': { bgcolor: loading ? TEAL : undefined, color: '#FFFFFF' },
      }}
    >
      {loading ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : 'إرسال طلب إنهاء العمل'}
    </Button>
  );
}
