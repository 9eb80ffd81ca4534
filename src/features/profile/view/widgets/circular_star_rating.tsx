/*
 * Draws a rating as five stars around a circle with the number beneath. The rating is clamped
 * once, and the star fills, the text and the accessible label all come from that clamped value.
 * WorkerReviewsOverview decides the fills and the offsets from the centre; the code here turns
 * them into absolute positions and svg shapes.
 */
import { useId, type ReactNode } from 'react';
import { AppText } from '@/common_package/widgets/app_text';
import { WorkerReviewsOverview, type StarFill } from '@/features/profile/domain/worker_reviews_overview';

export interface CircularStarRatingProps {
  readonly rating: number;
  readonly radius: number;
  readonly starSize: number;
  readonly filledColor: string;
  readonly paleColor: string;
}

/**
 * Drawn on the 24 x 24 grid of the viewBox in Star.
 */
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3 6.1 20.6l1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * A half star is a full outline in the filled colour plus the solid shape clipped to the left 12
 * of 24 units. An empty star is a pale outline, and a full one is the solid shape alone.
 */
function Star({
  fill,
  size,
  filled,
  pale,
  id,
}: {
  fill: StarFill;
  size: number;
  filled: string;
  pale: string;
  id: string;
}): ReactNode {
  const color = fill === 'empty' ? pale : filled;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" data-star={fill}>
      {fill === 'half' ? (
        <defs>
          <clipPath id={id}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      ) : null}
      {fill === 'full' ? (
        <path d={STAR} fill={color} strokeLinejoin="round" />
      ) : (
        <>
          <path
            d={STAR}
            fill="none"
            stroke={fill === 'half' ? filled : pale}
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
          {fill === 'half' ? <path d={STAR} fill={color} clipPath={`url(#${id})`} /> : null}
        </>
      )}
    </svg>
  );
}

/** Five stars on a circle, the first at the top and the others clockwise, the rating under it. */
export function CircularStarRating({
  rating,
  radius,
  starSize,
  filledColor,
  paleColor,
}: CircularStarRatingProps): ReactNode {
  const value = WorkerReviewsOverview.clampRating(rating);
  const fills = WorkerReviewsOverview.starFills(value);
  // Leaves half a star of margin around the ring. With radius 20 and star size 20, the stars reach
  // 20 + 10 = 30 from the centre, while half the box is 40.
  const side = 2 * (radius + starSize);
  // Clip path ids are shared by the whole document, so each rating needs its own prefix and each
  // star adds its index. The colons of useId are removed to keep the url(#...) reference simple.
  const idBase = `circular-star${useId().replace(/:/g, '')}`;
  return (
    <div
      data-circular-rating={value.toFixed(1)}
      role="img"
      aria-label={`${value.toFixed(1)} من 5`}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div style={{ position: 'relative', width: side, height: side, direction: 'ltr' }}>
        {fills.map((fill, index) => {
          // The offset runs from the box centre to the star's centre, with y growing downwards,
          // which is why half the star size is subtracted below.
          const { x, y } = WorkerReviewsOverview.starOffset(index, radius);
          return (
            <span
              key={index}
              style={{
                position: 'absolute',
                left: side / 2 + x - starSize / 2,
                top: side / 2 + y - starSize / 2,
                width: starSize,
                height: starSize,
              }}
            >
              <Star
                fill={fill}
                size={starSize}
                filled={filledColor}
                pale={paleColor}
                id={`${idBase}-${String(index)}`}
              />
            </span>
          );
        })}
      </div>
      {AppText.labelMedium(value.toFixed(1), { fontWeight: 700, color: 'inherit' })}
    </div>
  );
}
