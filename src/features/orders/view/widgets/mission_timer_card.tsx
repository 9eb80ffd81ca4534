/*
 * Draws a gradient card from texts the caller has already formatted; it runs no clock and computes
 * no time. The caller moves the timer on by passing a new valueText. Which body appears depends
 * only on whether both the start and end values are given.
 */
import type { ReactNode } from 'react';
import { textTheme } from '@/common_package/theme/text_theme';
import { AppText } from '@/common_package/widgets/app_text';

export interface MissionTimerCardProps {
  readonly serviceDate: string;
  readonly statusText: string;
  /**
   * Used, like valueText, only when the two times are not both present.
   */
  readonly titleText: string;
  readonly valueText: string;
  /**
   * Shown beneath either layout. Null or undefined leaves it out, while an empty string still
   * draws its spaced box.
   */
  readonly helperText?: string | null;
  /** The two ends of the card's gradient, drawn from left to right. */
  readonly colors: readonly [string, string];
  /**
   * A missing label becomes an empty string, so its value still appears; labels play no part in
   * choosing the layout.
   */
  readonly startLabel?: string | null;
  readonly startValue?: string | null;
  readonly endLabel?: string | null;
  readonly endValue?: string | null;
}

const WHITE = '#FFFFFF';

/**
 * Both columns use flex 1 and so share the width equally on either side of the divider.
 */
function TimeColumn({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {AppText.labelSmall(label, { color: WHITE, textAlign: 'center' })}
      {AppText.titleSmall(value, { color: WHITE, textAlign: 'center', fontWeight: 700 })}
    </div>
  );
}

/**
 * The work timer: the service date and the status on top, then either the running value under
 * its title or, when both are given, the start and the expected end side by side.
 */
export function MissionTimerCard(props: MissionTimerCardProps): ReactNode {
  // One value alone is not enough: a start of 2:00 with a null end still shows the title and
  // running value. Empty strings count as given. The non-null assertions on startValue and
  // endValue below rest on this check. The running value is set left to right, so its digits and
  // separators keep their order on a right-to-left page.
  const twoTimes =
    props.startValue !== null &&
    props.startValue !== undefined &&
    props.endValue !== null &&
    props.endValue !== undefined;
  const helper = props.helperText ?? null;
  return (
    <section
      data-mission-timer-card=""
      data-two-times={twoTimes ? 'true' : 'false'}
      aria-label="مؤقت العمل"
      style={{
        borderRadius: 16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        color: WHITE,
        background: `linear-gradient(to right, ${props.colors[0]}, ${props.colors[1]})`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <div data-mission-service-date="">
          {AppText.bodySmall(props.serviceDate, { color: WHITE, textAlign: 'start' })}
        </div>
        <div data-mission-status="">
          {AppText.bodyMedium(props.statusText, { color: WHITE, textAlign: 'end', fontWeight: 700 })}
        </div>
      </div>
      <div
        style={{
          borderRadius: 12,
          padding: 12,
          background: 'rgba(255, 255, 255, 0.125)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {twoTimes ? (
          <div data-mission-times="" style={{ display: 'flex', alignItems: 'center' }}>
            <TimeColumn label={props.startLabel ?? ''} value={props.startValue!} />
            <div style={{ width: 1, height: 40, background: 'rgba(255, 255, 255, 0.25)' }} />
            <TimeColumn label={props.endLabel ?? ''} value={props.endValue!} />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <div data-mission-timer-title="">
              {AppText.bodySmall(props.titleText, { color: WHITE, textAlign: 'center' })}
            </div>
            <div data-mission-timer-value="" dir="ltr">
              <AppText
                text={props.valueText}
                style={{ ...textTheme.headlineSmall, fontWeight: 700 }}
                color={WHITE}
                textAlign="center"
              />
            </div>
          </div>
        )}
        {helper !== null && (
          <div data-mission-timer-helper="" style={{ marginTop: 6 }}>
            {AppText.labelSmall(helper, { color: WHITE, textAlign: 'center' })}
          </div>
        )}
      </div>
    </section>
  );
}
