/*
 * Renders a navigation row as a single full-width button, with its colours, icon and texts all
 * supplied by the caller. It holds no state and does no navigating itself; a click anywhere on the
 * row just calls onTap.
 */
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { ProfileIcon, type ProfileIconName } from './profile_icons';

export interface SectionCardProps {
  /** The icon box's background. */
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly icon: ProfileIconName;
  /**
   * Also written to the row's `data-section-card` attribute, so changing the text changes what a
   * DOM lookup by that attribute must use.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Covers the whole row, including `trailing`, which sits inside the button: a click there
   * bubbles up and triggers this too.
   */
  readonly onTap: () => void;
  /** Shown after the title, on its line. */
  readonly trailing?: ReactNode;
}

/** One tappable row of the account hub: icon box, title and subtitle, and a forward arrow. */
export function SectionCard({
  backgroundColor,
  iconColor,
  icon,
  title,
  subtitle,
  onTap,
  trailing,
}: SectionCardProps): ReactNode {
  // The text column grows and may shrink below its content width, while the icon box keeps its
  // size, which holds the arrow at the row's end.
  return (
    <ButtonBase
      onClick={onTap}
      disableRipple
      disableTouchRipple
      focusRipple={false}
      data-section-card={title}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        minHeight: 64,
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        border: '1px solid #EEF0F4',
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          background: backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <ProfileIcon name={icon} color={iconColor} size={24} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {AppText.titleSmall(title, { fontWeight: 700, textAlign: 'start' })}
          {trailing}
        </span>
        {AppText.bodySmall(subtitle, { color: '#7C879D', textAlign: 'start' })}
      </span>
      <ProfileIcon name="forward" color="#9CA3AF" size={22} />
    </ButtonBase>
  );
}
