/*
 * Shows modal date and time dialogs and hands back the chosen value as text. A picker call works
 * out its starting value once, pushes a see-through route holding the dialog, and waits for that
 * route to be removed with a result. The dialog keeps the typed text in its own state and asks the
 * caller's accept function on each render whether that text can be confirmed. Cancelling,
 * dismissing and a failed push come back as "", so callers need no error path.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import i18next from 'i18next';
import { useId, useMemo, useState, type ReactNode } from 'react';
import type { AppRoute } from '@/common_package/navigator/app_navigator';
import { touchTargetComponents } from '@/common_package/theme/app_theme';
import { AppPickerValues } from './app_picker_values';
import type { ViewContext } from './view_context';

type PickerLocale = 'ar' | 'en';

const LABELS: Record<PickerLocale, { date: string; time: string; cancel: string; ok: string }> = {
  ar: { date: 'اختيار التاريخ', time: 'اختيار الوقت', cancel: 'إلغاء', ok: 'حسنًا' },
  en: { date: 'Select date', time: 'Select time', cancel: 'Cancel', ok: 'OK' },
};

/**
 * Shared by the left-to-right dialogs, so reopening one reuses the styles already inserted instead
 * of building another cache.
 */
let ltrCache: EmotionCache | null = null;

/** Left-to-right dialogs keep their styles unmirrored inside the right-to-left app. */
function leftToRightCache(): EmotionCache {
  // The key prefixes the generated class names and must differ from that of any other Emotion
  // cache on the page. No stylis plugins are passed, so nothing flips left and right here.
  ltrCache ??= createCache({ key: 'mui-ltr' });
  return ltrCache;
}

function appLocale(): PickerLocale {
  // The language is undefined until i18next has started, which falls back to Arabic. A region is
  // cut off, so "en-US" gives "en", while "fr" ends up as "ar".
  const language = (i18next.language ?? 'ar').split('-')[0];
  return language === 'en' ? 'en' : 'ar';
}

/** A light theme in the app's primary colour: white on primary, black on white, white dialogs. */
export function pickerTheme(appTheme: Theme, locale: PickerLocale): Theme {
  // Built afresh rather than extended from the app's theme: only the primary colour, font family
  // and shape carry over, so a dark app theme still gives a light dialog.
  return createTheme({
    direction: locale === 'ar' ? 'rtl' : 'ltr',
    palette: {
      mode: 'light',
      primary: { main: appTheme.palette.primary.main, contrastText: '#FFFFFF' },
      background: { paper: '#FFFFFF', default: '#FFFFFF' },
      text: { primary: '#000000' },
    },
    typography: { fontFamily: appTheme.typography.fontFamily },
    shape: appTheme.shape,
    components: touchTargetComponents,
  });
}

interface PickerDialogProps {
  readonly kind: 'date' | 'time';
  readonly locale: PickerLocale;
  readonly initial: string;
  /**
   * Limits for the browser's own input, left out for times. Typed text can still fall outside
   * them, so the OK button relies on accept instead.
   */
  readonly min?: string;
  readonly max?: string;
  /** The result for the input's text, or null when it cannot be chosen. */
  readonly accept: (text: string) => string | null;
  /**
   * Ends the dialog; "" stands for no choice, so accept must signal a refused text with null.
   */
  readonly close: (result: string) => void;
}

function PickerDialog({ kind, locale, initial, min, max, accept, close }: PickerDialogProps): ReactNode {
  const appTheme = useTheme();
  const theme = useMemo(() => pickerTheme(appTheme, locale), [appTheme, locale]);
  // The initial value is read on the first render only; later edits live here until the dialog
  // closes.
  const [text, setText] = useState(initial);
  const titleId = useId();
  const labels = LABELS[locale];
  const title = kind === 'date' ? labels.date : labels.time;
  // Worked out again on each render, so the OK button follows every edit and hands on exactly the
  // value that enabled it.
  const result = accept(text);
  const dir = locale === 'ar' ? 'rtl' : 'ltr';

  const dialog = (
    <ThemeProvider theme={theme}>
      <Dialog
        open
        onClose={() => close('')}
        dir={dir}
        lang={locale}
        aria-labelledby={titleId}
        data-picker={kind}
        slotProps={{ paper: { sx: { bgcolor: '#FFFFFF', color: '#000000' } } }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <TextField
            type={kind}
            value={text}
            onChange={(event) => setText(event.target.value)}
            fullWidth
            sx={{ mt: 1 }}
            slotProps={{ htmlInput: { min, max, lang: locale, dir: 'ltr', 'aria-label': title } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close('')}>{labels.cancel}</Button>
          <Button
            variant="contained"
            disabled={result === null}
            onClick={() => {
              if (result !== null) close(result);
            }}
          >
            {labels.ok}
          </Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
  // The Arabic dialog stays in the surrounding cache and is styled like the rest of the app. React
  // context passes through the dialog's portal, so the provider also reaches content rendered
  // outside this tree.
  return dir === 'ltr' ? <CacheProvider value={leftToRightCache()}>{dialog}</CacheProvider> : dialog;
}

/** Opens a dialog route on the context's navigator; the Back gesture, Escape or a tap outside give "". */
function openPicker(
  context: ViewContext,
  build: (close: (result: string) => void) => ReactNode,
): Promise<string> {
  const navigator = context.navigator;
  const route: AppRoute = {
    settings: { name: null },
    opaque: false,
    // The closure may name route before its declaration ends because it runs only after the push.
    // Removing this very route, rather than whichever is on top, ties the result to the right
    // dialog.
    build: () => build((result) => navigator.removeRoute(route, result)),
  };
  return navigator.push<string>(route).then(
    (result) => (typeof result === 'string' ? result : ''),
    () => '',
  );
}

/** The app's date and time pickers; each gives text ready for a form input, "" when dismissed. */
export const AppPickers = {
  /** A day from 1 January 1950 to 1,825 days ahead, starting today, as "yyyy-MM-dd". */
  showAppDatePicker(context: ViewContext): Promise<string> {
    // Taken once per opening, so the input's limits and the check in accept stay the same even if
    // midnight passes while the dialog is open.
    const range = AppPickerValues.dateRange(new Date());
    return openPicker(context, (close) => (
      <PickerDialog
        kind="date"
        locale={appLocale()}
        initial={range.initial}
        min={range.first}
        max={range.last}
        accept={(text) => AppPickerValues.pickedDate(text, range)}
        close={close}
      />
    ));
  },

  /** A time of day, starting now, snapped to the half hour, as "HH:mm"; always in English. */
  showAppTimePicker(context: ViewContext): Promise<string> {
    const initial = AppPickerValues.formatTime(AppPickerValues.timeOfDay(new Date()));
    return openPicker(context, (close) => (
      <PickerDialog
        kind="time"
        locale="en"
        initial={initial}
        accept={(text) => AppPickerValues.pickedTime(text)}
        close={close}
      />
    ));
  },
};
