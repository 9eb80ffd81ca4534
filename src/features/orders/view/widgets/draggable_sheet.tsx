/*
 * Provides a bottom sheet whose height follows a drag on its handle. The height is kept as a share
 * of the box, so it scales along when the box is resized. Pointer down records where the drag
 * began, each move works out the share from that starting point, and pointer up or cancel ends it.
 * Only the handle listens, which leaves the content area free to scroll.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface DraggableSheetProps {
  /** Shares of the box's height. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  /** The box the sheet sits in, for its height. */
  readonly boxHeight: number;
  readonly children: ReactNode;
}

/**
 * The upper bound is applied last, so it wins if the bounds are ever reversed.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A sheet at the bottom of its box that the worker drags up and down by its top part between
 * its smallest and largest height; what it holds scrolls inside it.
 */
export function DraggableSheet({ initial, min, max, boxHeight, children }: DraggableSheetProps): ReactNode {
  // `initial` counts on the first render only and isn't clamped; the limits apply once a drag
  // moves the sheet.
  const [share, setShare] = useState(initial);
  // Null while no drag is running. A ref is enough, because nothing on screen depends on it.
  const drag = useRef<{ pointerId: number; startY: number; startShare: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Without a measured height there is nothing to divide by. The sheet then falls back to a
    // percentage height and can't be dragged.
    if (boxHeight <= 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startShare: share };
    // Keeps the moves coming to the handle after the finger has left its narrow strip.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Ignores hovering without a press and any pointer other than the one that began the drag.
    if (current === null || current.pointerId !== event.pointerId || boxHeight <= 0) return;
    // Screen y grows downwards, so moving up is positive: from 450 to 380 in a box of 700 gives
    // 0.1.
    const moved = (current.startY - event.clientY) / boxHeight;
    setShare(clamp(current.startShare + moved, min, max));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  return (
    <section
      data-travel-sheet=""
      data-sheet-share={share.toFixed(2)}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        zIndex: 1000,
        height: boxHeight > 0 ? boxHeight * share : `${String(share * 100)}%`,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        boxShadow: '0 -4px 16px rgba(15, 23, 42, 0.14)',
      }}
    >
      <div
        data-sheet-handle=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          padding: '10px 0 6px',
          display: 'flex',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <span style={{ width: 44, height: 5, borderRadius: 3, background: '#CBD5E1' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 16px' }}>{children}</div>
    </section>
  );
}
