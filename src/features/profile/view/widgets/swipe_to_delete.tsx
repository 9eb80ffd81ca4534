import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AccountIcon } from './account_icon';

/** How long a dismissed row takes to close up before it is deleted. */
export const DISMISS_COLLAPSE_MS = 300;
/** The share of the row's width a swipe must cover to delete it. */
const DISMISS_THRESHOLD = 0.4;
/** Movement before a press counts as a swipe rather than a tap. */
const DRAG_SLOP = 8;

/** Whether the row lays out right to left: its computed direction, else the nearest `dir`. */
function isRightToLeft(element: HTMLElement | null): boolean {
  if (element === null) return false;
  const direction = getComputedStyle(element).direction;
  if (direction === 'rtl' || direction === 'ltr') return direction === 'rtl';
  return element.closest('[dir]')?.getAttribute('dir') === 'rtl';
}

type Phase = 'idle' | 'dragging' | 'collapsing';

/**
 * A row that a swipe from its end toward its start deletes: a red background with a delete
 * icon shows behind it, and a completed swipe closes the row up before `onDismissed` runs.
 * A press that does not move is a tap; Enter or Space taps it from the keyboard and Delete
 * deletes it as the swipe does.
 */
export function SwipeToDelete({
  enabled,
  onDismissed,
  onTap,
  children,
}: {
  enabled: boolean;
  onDismissed: () => void;
  onTap: () => void;
  /** The row's content, which also names it for a screen reader. */
  children: ReactNode;
}): ReactNode {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const press = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | null>(null);
  const dismissedRef = useRef(onDismissed);
  dismissedRef.current = onDismissed;

  useEffect(() => {
    if (phase !== 'collapsing') return;
    const timer = setTimeout(() => dismissedRef.current(), DISMISS_COLLAPSE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  /** Toward the start: to the right on a right-to-left page. */
  const towardStart = (dx: number): number => (isRightToLeft(rowRef.current) ? dx : -dx);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === 'collapsing' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.moved) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      p.moved = true;
      if (!enabled || Math.abs(dx) <= Math.abs(dy)) {
        // a vertical move scrolls the list; it is no tap either
        press.current = { ...p, id: -1 };
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setPhase('dragging');
    }
    setOffset(Math.max(0, towardStart(dx)));
  };
  /** The row slides out and closes up; `onDismissed` runs once it has. */
  const collapse = () => {
    const width = rowRef.current?.offsetWidth ?? 0;
    setHeight(rowRef.current?.offsetHeight ?? 0);
    setOffset(width);
    setPhase('collapsing');
    // the height is set first, so that going to 0 is a transition
    setTimeout(() => setHeight(0), 16);
  };
  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    press.current = null;
    if (p === null) return;
    if (!p.moved) {
      if (!cancelled && p.id === e.pointerId) onTap();
      return;
    }
    if (phase !== 'dragging') return;
    const width = rowRef.current?.offsetWidth ?? 0;
    if (!cancelled && width > 0 && offset >= width * DISMISS_THRESHOLD) {
      collapse();
      return;
    }
    setOffset(0);
    setPhase('idle');
  };

  const collapsing = phase === 'collapsing';
  const sign = isRightToLeft(rowRef.current) ? 1 : -1;
  return (
    <div
      ref={rowRef}
      data-swipe-row={phase}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: height ?? undefined,
        transition: collapsing ? `height ${String(DISMISS_COLLAPSE_MS)}ms ease` : undefined,
        touchAction: 'pan-y',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#DC2626',
          display: offset > 0 ? 'flex' : 'none',
          alignItems: 'center',
          // the end side, which the row uncovers as it moves toward the start
          justifyContent: 'flex-end',
          padding: '0 20px',
        }}
      >
        <AccountIcon name="delete" color="#FFFFFF" />
      </div>
      <div
        role="button"
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        // the keyboard's way to what the swipe does
        aria-keyshortcuts={enabled ? 'Delete' : undefined}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          } else if (e.key === 'Delete' && enabled && phase === 'idle') {
            e.preventDefault();
            collapse();
          }
        }}
        style={{
          position: 'relative',
          transform: offset > 0 ? `translateX(${String(sign * offset)}px)` : undefined,
          transition: phase === 'dragging' ? undefined : 'transform 200ms ease',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
