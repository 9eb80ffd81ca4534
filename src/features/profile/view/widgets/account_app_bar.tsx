/*
 * Draws a title bar whose back arrow calls maybePop on the navigator from useNavigator, so the
 * screen using it passes no close handler. The heading takes the free width, which pushes any
 * actions to the far end.
 */
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '@/common_package/navigator/navigator_view';
import { AppText } from '@/common_package/widgets/app_text';
import { AccountIcon } from './account_icon';

/**
 * The button holds just an icon, and that svg is hidden from assistive technology, so this label
 * is its accessible name.
 */
const BACK_LABEL = 'رجوع';

/** The title bar of an account screen: a back arrow that closes the screen, the title, actions. */
export function AccountAppBar({
  title,
  height = 56,
  actions,
}: {
  title: string;
  height?: number;
  actions?: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <header
      data-account-app-bar=""
      style={{
        flexShrink: 0,
        height,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 8px',
        background: '#FFFFFF',
        borderBottom: '1px solid #E5E7EB',
      }}
    >
      <IconButton aria-label={BACK_LABEL} onClick={() => navigator.maybePop()}>
        <AccountIcon name="back" />
      </IconButton>
      <h1 style={{ margin: 0, flex: 1, minWidth: 0 }}>
        {AppText.titleMedium(title, { textAlign: 'start' })}
      </h1>
      {actions}
    </header>
  );
}
