// @vitest-environment jsdom
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Badge,
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  CssBaseline,
  Dialog,
  DialogContent,
  Drawer,
  IconButton,
  InputAdornment,
  LinearProgress,
  Skeleton,
  Slider,
  Switch,
  Tab,
  Tabs,
  TextField,
  ThemeProvider,
} from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from './app_theme';
import { mayMirror, mirrorWhereNeeded } from './rtl_cache';

// Unmounts what a test left rendered when it failed before reaching its own unmount.
afterEach(cleanup);

/**
 * Runs one piece of CSS through the same plugin order as the app's cache, prefixer before
 * mirroring, with `stringify` last to write the result out as text.
 */
const mirrored = (css: string, plugin: typeof rtlPlugin): string =>
  serialize(compile(css), middleware([prefixer, plugin, stringify]));

// Equal output alone would also pass if every rule were sent to the full mirroring, so the second
// table pins the decision itself, including the rules that must be held back.
describe('mirroring only the rules it could change', () => {
  // Covers both rules that change and rules that must not: `margin:1px 2px 3px 4px` becomes `1px
  // 4px 3px 2px`, while a single-part radius stays as it is. Nested, media, supports and keyframes
  // rows check that text inside child elements is taken into account too.
  it.each([
    ['.a{margin:1px 2px 3px 4px;}'],
    ['.a{padding:0 8px 0 16px !important;}'],
    ['.a{border-width:1px 2px 3px 4px;}'],
    ['.a{border-color:red green blue black;}'],
    ['.a{border-style:solid none dotted dashed;}'],
    ['.a{padding-left:4px;margin-right:auto;}'],
    ['.a{left:0;right:auto;}'],
    ['.a{text-align:left;float:right;}'],
    ['.a{border-radius:4px 0 0 4px;}'],
    ['.a{border-radius:4px 8px;}'],
    ['.a{border-radius:10px / 20px 5px;}'],
    ['.a{border-radius:4px;}'],
    ['.a{box-shadow:2px 0 4px red;}'],
    ['.a{box-shadow:inset -3px 0 red;}'],
    ['.a{box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2);}'],
    ['.a{text-shadow:1px 1px red;}'],
    ['.a{transform:translateX(10px);}'],
    ['.a{transform:translate(-50%, 0) scale(1.2);}'],
    ['.a{background-position:20% 0;}'],
    ['.a{background:url(x.png) 25% 50% no-repeat;}'],
    ['.a{background-position-x:30%;}'],
    ['.a{background-color:rgba(25,118,210,0.04);}'],
    ['.a{cursor:e-resize;}.b{cursor:nw-resize;}'],
    ['.a{direction:ltr;}'],
    ['.mui-rtl-1x{direction:rtl;color:red;}'],
    ['.a{/* @noflip */ left:0;}'],
    ['.a{content:"`";}'],
    ['.a{color:red;display:flex;}'],
    ['.a{color:red;}.a:hover{margin:0 auto;}'],
    ['@media (min-width:600px){.a{padding-left:24px;}.b{color:red;}}'],
    ['@supports (display:grid){.a{float:left;}}'],
    ['@keyframes k{0%{transform:translateX(0);}100%{transform:translateX(100%);}}'],
    ['@keyframes k{0%{opacity:0;}100%{opacity:1;}}'],
    ['.a{&:hover{padding-right:2px;}& .b{color:blue;}}'],
  ])('%s comes out as the full mirroring gives it', (css) => {
    // The full plugin is the reference, so no expected text is written by hand.
    expect(mirrored(css, mirrorWhereNeeded)).toBe(mirrored(css, rtlPlugin));
  });

  // The false rows sit close to a pattern without meeting it: `margin:0 auto` has two parts where
  // four are needed, the shadow's first offset is zero, and `mui-rtl-1x` holds "rtl" but no
  // direction declaration. `box-shadow:none` is true because `parseFloat('none')` is NaN, which
  // differs from 0, so the check errs towards mirroring.
  it.each([
    ['.a{color:red;display:flex;}', false],
    ['.a{border-radius:4px;margin:0 auto;}', false],
    ['.a{box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2);}', false],
    ['.a{background-color:#fff;}', false],
    ['.mui-rtl-1x{display:flex;}', false],
    ['.a{margin-left:8px;}', true],
    ['.a{box-shadow:none;}', true],
    ['.a{margin:1px 2px 3px 4px;}', true],
  ])('%s may be mirrored: %s', (css, expected) => {
    expect(mayMirror(css)).toBe(expected);
  });

  // Renders the same tree twice, once with the full plugin and once with the selective one, and
  // compares the component styles Emotion wrote for each.
  it("writes the theme's components exactly as the full mirroring does", () => {
    const theme = buildAppTheme();
    const sheets = ['full', 'lean'].map((key) => {
      // Each pass needs a cache of its own: a shared one would find the styles already inserted
      // and never run the second plugin on them.
      const cache = createCache({
        key,
        stylisPlugins: [prefixer, key === 'full' ? rtlPlugin : mirrorWhereNeeded],
      });
      // Emotion writes a component's styles only when it renders, so the drawer and the dialog are
      // open; the box adds one-sided spacing and an uneven radius that have to be mirrored.
      const { unmount } = render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <Box sx={{ pl: 2, mr: 1, textAlign: 'left', borderRadius: '8px 0 0 8px' }}>
              <Button variant="contained">a</Button>
              <Button variant="outlined" startIcon={<span />}>
                b
              </Button>
              <IconButton edge="start">c</IconButton>
              <TextField
                label="d"
                slotProps={{ input: { startAdornment: <InputAdornment position="start">+</InputAdornment> } }}
              />
              <Card>e</Card>
              <Chip label="f" onDelete={() => undefined} />
              <Badge badgeContent={3}>g</Badge>
              <Switch />
              <Slider value={30} />
              <LinearProgress variant="determinate" value={40} />
              <CircularProgress />
              <Skeleton variant="rounded" />
              <Tabs value={0}>
                <Tab label="h" />
              </Tabs>
            </Box>
            <Drawer open anchor="left">
              i
            </Drawer>
            <Dialog open>
              <DialogContent>j</DialogContent>
            </Dialog>
          </ThemeProvider>
        </CacheProvider>,
      );
      // Style tags from the first pass stay in the document after unmounting, so the key in the
      // selector keeps the second pass from reading them as well.
      const text = [...document.querySelectorAll(`style[data-emotion="${key}"]`)]
        .map((style) => style.textContent)
        .join('\n');
      unmount();
      // Class names start with the cache key, so both prefixes become the same one; the rest of
      // the name comes from the styles and already agrees.
      return text.replaceAll(`${key}-`, 'css-');
    });
    // Two empty sheets would also be equal, so this makes sure that styles were really collected.
    expect(sheets[0]!.length).toBeGreaterThan(5000);
    expect(sheets[1]).toBe(sheets[0]);
  });
});
