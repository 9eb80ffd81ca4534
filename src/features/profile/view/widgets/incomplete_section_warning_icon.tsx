import { SvgIcon, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

/** Opaque amber. */
export const INCOMPLETE_SECTION_WARNING_COLOR = '#F59E0B';
const TOOLTIP = 'بيانات غير مكتملة';

/** A rounded warning triangle with an exclamation mark. */
const WARNING_ROUNDED_PATH =
  'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3zM12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z';

/** The mark the profile hub puts on a section that is not complete. */
export function IncompleteSectionWarningIcon({ size }: { size: number }): ReactNode {
  return (
    <Tooltip title={TOOLTIP}>
      <SvgIcon
        role="img"
        aria-hidden={false}
        aria-label={TOOLTIP}
        data-incomplete-section-warning=""
        sx={{ fontSize: size, width: size, height: size, color: INCOMPLETE_SECTION_WARNING_COLOR }}
      >
        <path d={WARNING_ROUNDED_PATH} />
      </SvgIcon>
    </Tooltip>
  );
}
