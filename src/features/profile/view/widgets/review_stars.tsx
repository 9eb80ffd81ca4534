/*
 * Wraps MUI's Rating as a display that rounds to the nearest half, so 4.3 shows as 4.5 while
 * `data-rating` keeps 4.3, and fills from the left even on a right-to-left page.
 */
import { Rating } from '@mui/material';
import type { ReactNode } from 'react';

export const STAR_COLOR = '#FAE13D';

/** Five stars of a rating, halves shown; read only. */
export function ReviewStars({
  value,
  size = 'small',
}: {
  value: number;
  size?: 'small' | 'medium';
}): ReactNode {
  return (
    <Rating
      value={value}
      precision={0.5}
      readOnly
      size={size}
      getLabelText={(stars) => `${String(stars)} من 5`}
      sx={{ color: STAR_COLOR, direction: 'ltr' }}
      data-rating={value}
    />
  );
}
