// @vitest-environment jsdom
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Alert,
  AppBar,
  Badge,
  Box,
  Button,
  Card,
  Checkbox,
  Chip,
  CircularProgress,
  CssBaseline,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  FormControl,
  FormHelperText,
  IconButton,
  InputAdornment,
  LinearProgress,
  MenuItem,
  OutlinedInput,
  Rating,
  Skeleton,
  Slider,
  SwipeableDrawer,
  Switch,
  Tab,
  Tabs,
  TextField,
  ThemeProvider,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from './app_theme';
import { mayMirror, mirrorRules, mirrorWhereNeeded } from './rtl_cache';

// Testing Library sets up its own cleanup only where afterEach is a global; here the hook is
// imported, so it is registered by hand.
afterEach(cleanup);

/**
 * Runs the CSS in the order createRtlCache uses: prefixer, then the mirroring, with stringify last
 * so that it writes the declarations the plugin has changed. The text is compiled anew on each
 * call because mirrorRules replaces an element's children in place, and a shared tree would carry
 * one plugin's result into the next.
 */
const mirrored = (css: string, plugin: typeof rtlPlugin): string =>
  serialize(compile(css), middleware([prefixer, plugin, stringify]));

describe('mirroring only the rules it could change', () => {
  // No expected text is written down: the full plugin's output is the reference. The rows take
  // different ways through mirrorRules: a radius of 4px 0 0 4px is turned in place to 0 4px 4px 0,
  // while translateX(10px) makes mirrorDeclaration return null and goes to the full plugin.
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
    ['.a{margin-left:8px;color:red;}.a::placeholder{padding-right:4px;}'],
    ['.a{transition:left 150ms cubic-bezier(0.4,0,0.2,1);}'],
    ['.MuiDrawer-paperAnchorLeft{left:0;}'],
  ])('%s comes out as the full mirroring gives it', (css) => {
    const full = mirrored(css, rtlPlugin);
    // This plugin either hands the whole rule to rtlPlugin or leaves it alone, so a mismatch here
    // means mayMirror held back a rule that does change.
    expect(mirrored(css, mirrorWhereNeeded)).toBe(full);
    expect(mirrored(css, mirrorRules)).toBe(full);
  });

  // Pins the gate's own answers, which equal output cannot show: a needless yes gives the same
  // text, only slower. The zero offset of 0px 2px 1px -1px gives false, while none parses to NaN,
  // differs from 0 and gives true. A margin needs four parts to count, so 0 auto gives false.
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

  it('mirrors every property with every kind of value as the full mirroring does', () => {
    // Properties are crossed with values whether or not a pair makes sense, since the two plugins
    // have to agree on odd declarations too. MARGIN-LEFT is there for the checks that ignore case,
    // --left-gap and margin-inline-start for the edges of what counts as a side.
    const properties = [
      'left',
      'right',
      'margin-left',
      'margin-right',
      'padding-left',
      'padding-right',
      'margin',
      'padding',
      'border-width',
      'border-color',
      'border-style',
      'border-radius',
      'border-top-left-radius',
      'border-bottom-right-radius',
      'border-left',
      'border-right',
      'border-left-color',
      'border-right-width',
      'text-align',
      'float',
      'clear',
      'box-shadow',
      'transform',
      'transform-origin',
      'transition',
      'background',
      'background-position',
      'background-position-x',
      'background-color',
      'cursor',
      'direction',
      'flex-direction',
      'inset',
      'margin-inline-start',
      'justify-content',
      'color',
      'width',
      '--left-gap',
      'scroll-margin',
      'text-shadow',
      'MARGIN-LEFT',
    ];
    // These probe how mirrorDeclaration splits a value. On margin, 1px 2px 3px 4px !important
    // becomes 1px 4px 3px 2px !important; on border-radius, 1px 2px 3px gains a fourth part as 2px
    // 1px 2px 3px. On padding, calc(100% - 8px) 0 0 4px counts as four parts, but a function is no
    // plain part, so the full mirroring takes it.
    const values = [
      '0',
      '8px',
      '-8px',
      '.5em',
      'auto',
      'inherit',
      'initial',
      'left',
      'right',
      'LEFT',
      'center',
      '0 8px',
      '1px 2px 3px 4px',
      '1px 2px 3px',
      '0 auto !important',
      '1px 2px 3px 4px !important',
      '1px auto 3px -4px',
      '4px 8px',
      '4px 0 0 4px',
      '10px / 20px 5px',
      '1px 2px 3px 4px / 5px 6px',
      '50%',
      '20% 0',
      'var(--x)',
      'calc(100% - 8px) 0 0 4px',
      '1px solid rgba(0, 0, 0, 0.12)',
      'red green blue black',
      '#fff #000 #fff #000',
      'solid none dotted dashed',
      '2px 0 4px red',
      'inset -3px 0 red',
      'inset 0 0 0 1px red',
      '0px 2px 1px -1px rgba(0,0,0,0.2)',
      'none',
      'translateX(10px)',
      'translate(-50%, 0) scale(1.2)',
      'left top',
      'right 0 bottom 0',
      'left 150ms cubic-bezier(0.4, 0, 0.2, 1)',
      'url(left.png) 25% 50% no-repeat',
      'e-resize',
      'nw-resize',
      'ltr',
      'rtl',
      'var(--left)',
      '"left"',
      'row-reverse',
      'flex-start',
      'rgba(30, 42, 123, 0.04)',
      '4px 8px 0 0 !important',
      'unset 2px 3px 4px',
    ];
    // Puts the declaration alone, between neighbours that must stay as they are, under a
    // descendant selector, inside a media query, and twice through nesting.
    const wrap = [
      (d: string) => `.a{${d}}`,
      (d: string) => `.a{color:red;${d}display:flex;}`,
      (d: string) => `.a:hover .b{${d}}`,
      (d: string) => `@media (min-width:600px){.a{${d}}}`,
      (d: string) => `.a{${d}&:focus{${d}}}`,
    ];
    const differences: string[] = [];
    for (const property of properties)
      for (const value of values)
        for (const rule of wrap) {
          const css = rule(`${property}:${value};`);
          const full = mirrored(css, rtlPlugin);
          const ours = mirrored(css, mirrorRules);
          // Mismatches are gathered rather than asserted one by one, so a failure lists every rule
          // that differs, with both outputs, and not just the first.
          if (ours !== full) differences.push(`${css}\n  full: ${full}\n  ours: ${ours}`);
        }
    expect(differences).toEqual([]);
  });

  it("writes the theme's components exactly as the full mirroring does", () => {
    const theme = buildAppTheme();
    const plugins = { full: rtlPlugin, lean: mirrorWhereNeeded, ours: mirrorRules };
    // The same theme and tree are rendered once for each plugin. The cache key goes into both the
    // style tags and the class names, which keeps the three sheets apart in one document.
    const sheets = (['full', 'lean', 'ours'] as const).map((key) => {
      const cache = createCache({ key, stylisPlugins: [prefixer, plugins[key]] });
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
              <Alert severity="error" onClose={() => undefined}>
                k
              </Alert>
              <AppBar position="static">
                <Toolbar>l</Toolbar>
              </AppBar>
              <Checkbox defaultChecked />
              <FormControl error>
                <OutlinedInput
                  placeholder="m"
                  endAdornment={<InputAdornment position="end">n</InputAdornment>}
                />
                <FormHelperText>o</FormHelperText>
              </FormControl>
              <TextField select value="p" label="q">
                <MenuItem value="p">p</MenuItem>
              </TextField>
              <TextField multiline minRows={2} helperText="r" error />
              <Rating value={3} readOnly />
              <Tooltip title="s" open>
                <span>t</span>
              </Tooltip>
              <Typography variant="h5" align="left">
                u
              </Typography>
              <Button variant="text" size="small" endIcon={<span />} loading>
                v
              </Button>
            </Box>
            <Drawer open anchor="left">
              i
            </Drawer>
            <Dialog open>
              <DialogTitle>w</DialogTitle>
              <DialogContent>j</DialogContent>
              <DialogActions>
                <Button>x</Button>
              </DialogActions>
            </Dialog>
            <SwipeableDrawer open anchor="bottom" onOpen={() => undefined} onClose={() => undefined}>
              y
            </SwipeableDrawer>
          </ThemeProvider>
        </CacheProvider>,
      );
      // Outside production Emotion writes its rules as text nodes in the style tags, which is why
      // textContent can read them back.
      const text = [...document.querySelectorAll(`style[data-emotion="${key}"]`)]
        .map((style) => style.textContent)
        .join('\n');
      unmount();
      // A class name joins the cache key with a hash of the styles taken before stylis runs, so
      // once the key is evened out a component has the same name in all three sheets.
      return text.replaceAll(`${key}-`, 'css-');
    });
    // Three empty texts would also be equal, so this makes sure the render wrote a real sheet
    // before the comparisons count.
    expect(sheets[0]!.length).toBeGreaterThan(5000);
    expect(sheets[1]).toBe(sheets[0]);
    expect(sheets[2]).toBe(sheets[0]);
  });
});
