import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';

export const ToastKind = {
  success: 'success',
  error: 'error',
  warning: 'warning',
} as const;

export type ToastKind = (typeof ToastKind)[keyof typeof ToastKind];

export type ToastIcon = 'checkCircleOutline' | 'errorFilled' | 'errorOutline';

/** One toast as the overlay draws it. */
export interface ToastRequest {
  readonly message: string;
  readonly kind: ToastKind;
  readonly background: string;
  readonly foreground: string;
  readonly icon: ToastIcon;
}

/** The colours a toast takes from the theme at the moment it is shown. */
export interface ToastColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly error: string;
  readonly onError: string;
}

/** What showing a toast needs from the view tree: the current theme and the toast overlay. */
export interface ToastContext {
  readonly colors: ToastColors;
  show(toast: ToastRequest): void;
}

export const TOAST_DURATION_MS = 3000;
export const DUPLICATE_ERROR_WINDOW_MS = 5000;

const ERROR_FALLBACK = 'حدث خطأ';
const WARNING_FALLBACK = 'تنبيه';
const SUCCESS_FALLBACK = 'تمت العملية بنجاح';

let navigatorKey: NavigatorKey | null = null;
let overlay: ToastContext | null = null;
let suppressErrorToasts = false;
let recentErrorMessages: Map<string, number> | null = null;

function look(kind: ToastKind, colors: ToastColors): Omit<ToastRequest, 'message' | 'kind'> {
  switch (kind) {
    case 'success':
      return { background: colors.primary, foreground: colors.onPrimary, icon: 'checkCircleOutline' };
    case 'error':
      return { background: colors.error, foreground: colors.onError, icon: 'errorFilled' };
    case 'warning':
      return { background: colors.primary, foreground: colors.onPrimary, icon: 'errorOutline' };
  }
}

/** The toast overlay, while the root navigator is built. */
function currentContext(): ToastContext | null {
  return navigatorKey?.currentState ? overlay : null;
}

function nonEmptyOr(text: string | null | undefined, fallback: string): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

/**
 * An error text shown within the last five seconds is a duplicate. The first time is kept,
 * not refreshed, so a text repeated every four seconds shows on every second attempt.
 */
function isDuplicateError(text: string): boolean {
  const key = text.trim();
  if (key === '') return false;
  const now = Date.now();
  const recent = (recentErrorMessages ??= new Map());
  for (const [message, shownAt] of recent) {
    if (now - shownAt > DUPLICATE_ERROR_WINDOW_MS) recent.delete(message);
  }
  if (recent.has(key)) return true;
  recent.set(key, now);
  return false;
}

/**
 * The app's toasts: success, error and warning messages at the top centre, over every
 * screen. Error toasts are dropped during a forced logout, while the app is in the
 * background, and when the same text was shown in the last five seconds.
 */
export const AppToast = {
  /** Start-up hands over the root navigator key once; toasts need its navigator built. */
  setNavigatorKey(key: NavigatorKey): void {
    navigatorKey = key;
  },

  /** The root view's toast overlay registers itself; the returned function removes it. */
  attachOverlay(context: ToastContext): () => void {
    overlay = context;
    return () => {
      if (overlay === context) overlay = null;
    };
  },

  setSuppressErrorToasts(value: boolean): void {
    suppressErrorToasts = value;
  },

  showErrorGlobal(message?: string | null): void {
    if (suppressErrorToasts || !AppForegroundGate.isForeground) return;
    const context = currentContext();
    if (!context) return;
    const text = ErrorMessageFormatter.format(message, { fallback: ERROR_FALLBACK });
    if (isDuplicateError(text)) return;
    AppToast.showToast(context, text, ToastKind.error);
  },

  showSuccessGlobal(message: string | null | undefined): void {
    const context = currentContext();
    if (!context) return;
    AppToast.showToast(context, nonEmptyOr(message, SUCCESS_FALLBACK), ToastKind.success);
  },

  /** Not held back by the suppression: the session-expiry warning comes this way. */
  showWarningGlobal(message?: string | null): void {
    const context = currentContext();
    if (!context) return;
    AppToast.showToast(
      context,
      ErrorMessageFormatter.format(message, { fallback: WARNING_FALLBACK }),
      ToastKind.warning,
    );
  },

  /** One toast of that kind with that text, with no further checks. */
  showToast(context: ToastContext, message: string, kind: ToastKind): void {
    context.show({ message, kind, ...look(kind, context.colors) });
  },

  /** The overlay's context for a view that shows a toast itself; null before it is built. */
  currentContext(): ToastContext | null {
    return currentContext();
  },

  resetForTests(): void {
    navigatorKey = null;
    overlay = null;
    suppressErrorToasts = false;
    recentErrorMessages = null;
  },
};
