import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The sign-in screen. */
export function LoginScreen(): ReactNode {
  return (
    <Box component="main" data-screen="login" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <Typography variant="h5" component="h1">
        تسجيل الدخول
      </Typography>
    </Box>
  );
}
