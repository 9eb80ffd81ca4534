/*
 * Mounts one MUI button under an Emotion cache that flips its CSS for right-to-left and a theme
 * set in Cairo, of which only weight 400 is imported here.
 */
import '@fontsource/cairo/arabic-400.css';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Button, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// The floor for the start-up benchmark: the same stack with one button and nothing else.
const cache = createCache({ key: 'bare-rtl', stylisPlugins: [prefixer, rtlPlugin] });
/**
 * The direction here informs the components; the CSS itself is mirrored by the cache's rtl plugin,
 * so both must agree.
 */
const theme = createTheme({ direction: 'rtl', typography: { fontFamily: 'cairo, sans-serif' } });

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Button variant="contained" data-screen="bare">
        زر
      </Button>
    </ThemeProvider>
  </CacheProvider>,
);
