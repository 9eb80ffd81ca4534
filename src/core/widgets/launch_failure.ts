import { AppToast, ToastKind } from '@/common_package/widgets/app_toast';
import type { ViewContext } from './view_context';

/** What the worker is told when a link could not be opened outside the app. */
export const LaunchFailureTexts = {
  link: 'تعذر فتح الرابط',
  chat: 'تعذر فتح واتساب',
} as const;

/** Tells the worker the launch failed, unless the calling view has gone meanwhile. */
export function showLaunchFailure(context: ViewContext, message: string): void {
  if (!context.mounted) return;
  const toasts = AppToast.currentContext();
  if (toasts) AppToast.showToast(toasts, message, ToastKind.error);
}
