import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Stands in for a screen whose view is not in the app yet: its title bar only. The route
 * in front of it has already checked the argument, so swapping in the real screen changes
 * nothing for the callers.
 */
export function PendingScreen({ title }: { title: string }): ReactNode {
  return (
    <Box
      component="main"
      data-screen="pending"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box component="header" sx={{ px: 2, py: 2, borderBottom: 1, borderColor: 'divider' }}>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Box>
    </Box>
  );
}
