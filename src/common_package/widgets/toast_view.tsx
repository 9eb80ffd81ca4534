import type { ReactNode } from 'react';
import { MIN_TOUCH_TARGET } from '@/common_package/theme/app_theme';
import type { ToastIcon } from './app_toast';

const ICON_PATHS: Record<ToastIcon, string> = {
  checkCircleOutline:
    'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  errorFilled:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  errorOutline:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
};

const CLOSE_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

function Icon({ path, name }: { path: string; name?: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={20}
      height={20}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-toast-icon={name}
      style={{ flexShrink: 0 }}
    >
      <path d={path} />
    </svg>
  );
}

/** The icon and the title of a toast, in the kind's text colour. */
export function ToastMessage({
  icon,
  message,
  color,
}: {
  icon: ToastIcon;
  message: string;
  color: string;
}): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, color }}>
      <Icon path={ICON_PATHS[icon]} name={icon} />
      {/* A server text in English reads left to right, its full stop at its end. */}
      <span dir="auto" style={{ color, fontSize: '0.875rem', lineHeight: 1.4 }}>
        {message}
      </span>
    </span>
  );
}

/** The close button that every toast shows. */
export function ToastCloseButton({ color, onClose }: { color: string; onClose: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="إغلاق"
      onClick={onClose}
      // a full touch target, drawn over the toast's own padding so the toast keeps its height
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: MIN_TOUCH_TARGET,
        height: MIN_TOUCH_TARGET,
        margin: -8,
        flexShrink: 0,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: 'transparent',
        color,
        cursor: 'pointer',
      }}
    >
      <Icon path={CLOSE_PATH} />
    </button>
  );
}
