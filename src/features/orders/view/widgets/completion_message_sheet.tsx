/*
 * Lets the worker write an optional note for the customer in a bottom sheet and returns it to the
 * caller; nothing is sent from here. `show` pushes the sheet through ModalSheetRoute and passes
 * the view a `close` callback, whose argument decides the outcome. The send button closes with the
 * current text, while the cancel button and a dismissal close with no argument. `show` then turns
 * that into a string or null, and the caller acts on it.
 */
import { Button, SwipeableDrawer, TextField } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { MAX_FRAME_WIDTH } from '@/common_package/extensions/screen_util';
import { AppText } from '@/common_package/widgets/app_text';
import { ModalSheetRoute, type SheetContext } from './modal_sheet_route';

/** The longest note the customer receives. */
export const COMPLETION_NOTE_MAX_LENGTH = 1000;

const TEAL = '#1DBCC8';
/**
 * Used for both the visible heading and the accessible name of the sheet, so the two can't drift
 * apart.
 */
const TITLE = 'إرسال طلب تأكيد الإنهاء';

function CompletionMessageSheetView({
  initialText,
  close,
}: {
  readonly initialText: string;
  /**
   * A string means "send", even an empty one; leaving the argument out means "dismissed".
   */
  readonly close: (text?: string) => void;
}): ReactNode {
  // The initial text is read on the first render only, so a later change of the prop would not
  // reach the field. On every edit the value is cut again to the limit, in addition to the input's
  // own maxLength: a change to 1005 characters keeps the first 1000, and the counter shows
  // 1000/1000.
  const [text, setText] = useState(initialText);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      // A tap outside, a drag down or Escape: closed with no note, so nothing is sent.
      onClose={() => close()}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      ModalProps={{ disablePortal: true }}
      slotProps={{
        paper: {
          'aria-label': TITLE,
          role: 'dialog',
          sx: {
            backgroundColor: '#FFFFFF',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxWidth: MAX_FRAME_WIDTH,
            width: '100%',
            mx: 'auto',
            maxHeight: '90%',
          },
        },
      }}
    >
      <div
        data-completion-message-sheet=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
          padding: '20px 16px',
          // Clear of the on-screen keyboard where the browser reports it.
          paddingBottom: 'calc(20px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
          overflowY: 'auto',
        }}
      >
        {AppText.titleSmall(TITLE, { textAlign: 'center', fontWeight: 700 })}
        {AppText.labelLarge('يمكنك كتابة ملاحظة للعميل قبل إرسال طلب تأكيد إنهاء الخدمة.', {
          textAlign: 'center',
          color: '#64748B',
        })}
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value.slice(0, COMPLETION_NOTE_MAX_LENGTH))}
          multiline
          minRows={1}
          maxRows={4}
          placeholder="مثال: تم إنهاء الخدمة بالكامل."
          helperText={`${String(text.length)}/${String(COMPLETION_NOTE_MAX_LENGTH)}`}
          slotProps={{
            htmlInput: { maxLength: COMPLETION_NOTE_MAX_LENGTH, 'aria-label': 'ملاحظة للعميل' },
            formHelperText: { sx: { textAlign: 'end' } },
          }}
          fullWidth
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <Button variant="outlined" onClick={() => close()} sx={{ flex: 1, borderRadius: 3 }}>
            إلغاء
          </Button>
          <Button
            variant="contained"
            onClick={() => close(text)}
            sx={{ flex: 1, borderRadius: 3, bgcolor: TEAL, color: '#FFFFFF', '&:hover': { bgcolor: TEAL } }}
          >
            إرسال للعميل
          </Button>
        </div>
      </div>
    </SwipeableDrawer>
  );
}

/**
 * Asks the worker for a note to the customer before the completion request goes out. Gives
 * the field's text exactly as typed, or null when the sheet went away without sending.
 */
async function show(context: SheetContext, initialText: string | null | undefined): Promise<string | null> {
  // A missing or null initial text becomes an empty string, since the field is controlled and its
  // counter reads the length.
  const result = await ModalSheetRoute.push<string>(context.navigator, (close) => (
    <CompletionMessageSheetView initialText={initialText ?? ''} close={close} />
  ));
  // Tests the type and not truthiness, because an empty note is a valid answer. Sending with an
  // empty field gives '', whereas cancelling gives undefined here and null to the caller.
  return typeof result === 'string' ? result : null;
}

/**
 * The component and its opener share one export, so callers need not know about the route behind
 * it.
 */
export const CompletionMessageSheet = Object.assign(CompletionMessageSheetView, { show });
