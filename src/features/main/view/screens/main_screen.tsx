/*
 * Draws a centred heading inside the page's main landmark; it takes no props and holds no state.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The main tab shell. */
export function MainScreen(): ReactNode {
  return (
    <Box component="main" data-screen="main" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <Typography variant="h5" component="h1">
        الرئيسية
      </Typography>
    </Box>
  );
}
