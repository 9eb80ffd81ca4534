import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A page that shows one centred line; the user leaves it with the back action. */
export function RouteMessagePage({ text }: { text: string }): ReactNode {
  return (
    <Box
      component="main"
      data-screen="route-message"
      sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, bgcolor: 'background.default' }}
    >
      <Typography>{text}</Typography>
    </Box>
  );
}
