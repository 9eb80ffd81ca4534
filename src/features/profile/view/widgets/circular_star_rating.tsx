import type { ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { ProfileIcon, type ProfileIconName } from './profile_icons';

export interface CircularStarRatingProps {
  readonly rating: number;
  readonly circleRadius: number;
  readonly starSize: number;
  readonly filledColor: string;
  readonly paleColor: string;
}

const STARS = 5;

/** Full, half or outlined, for star i (0..4) of a rating already clamped to 0..5. */
export function circularStarKind(rating: number, index: number): 'full' | 'half' | 'outline' {
  if (rating >= index + 1) return 'full';
  if (rating >= index + 0.5) return 'half';
  return 'outline';
}

const ICON: Record<ReturnType<typeof circularStarKind>, ProfileIconName> = {
  full: 'star',
  half: 'starHalf',
  outline: 'starOutline',
};

function clamp(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, rating));
}

/**
 * Five stars on a circle, the first at the top and the others clockwise, filled as far as the
 * rating goes, with the rating under them to one decimal.
 */
export function CircularStarRating({
  rating,
  circleRadius,
  starSize,
  filledColor,
  paleColor,
}: CircularStarRatingProps): ReactNode {
  const value = clamp(rating);
  const side = 2 * (circleRadius + starSize);
  const centre = side / 2;
  return (
    <span
      data-circular-star-rating={value.toFixed(1)}
      role="img"
      aria-label={`التقييم ${value.toFixed(1)} من 5`}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span dir="ltr" style={{ position: 'relative', width: side, height: side, display: 'block' }}>
        {Array.from({ length: STARS }, (_, i) => {
          const angle = ((i * 72 - 90) * Math.PI) / 180;
          const kind = circularStarKind(value, i);
          return (
            <span
              key={i}
              data-star={kind}
              style={{
                position: 'absolute',
                left: centre + circleRadius * Math.cos(angle) - starSize / 2,
                top: centre + circleRadius * Math.sin(angle) - starSize / 2,
              }}
            >
              <ProfileIcon
                name={ICON[kind]}
                size={starSize}
                color={kind === 'outline' ? paleColor : filledColor}
              />
            </span>
          );
        })}
      </span>
      {AppText.labelLarge(value.toFixed(1), { fontWeight: 700, color: 'inherit' })}
    </span>
  );
}
