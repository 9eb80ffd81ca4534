/*
 * Draws a fixed-height title bar that leaves closing to its caller: the arrow does nothing but run
 * onBack, so a screen can remove its own route, as the working hours screen does.
 */
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { ProfileIcon } from './profile_icons';

/** The title bar of an account page: a back arrow that closes the page, and the title. */
export function AccountPageAppBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  // The title is also the value of the data attribute, so a selector on that value changes with
  // the text.
  return (
    <header
      data-account-page-app-bar={title}
      style={{
        flexShrink: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        background: '#FFFFFF',
        borderBottom: '1px solid #E5E7EB',
      }}
    >
      <IconButton aria-label="رجوع" onClick={onBack} sx={{ width: 48, height: 48 }}>
        <ProfileIcon name="back" color="#111827" />
      </IconButton>
      <h1 style={{ margin: 0, flex: 1, minWidth: 0 }}>
        {AppText.titleMedium(title, { textAlign: 'start' })}
      </h1>
    </header>
  );
}
