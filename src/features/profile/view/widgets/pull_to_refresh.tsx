import { CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** How far the list must be pulled, in CSS pixels, before letting go refreshes it. */
export const PULL_TRIGGER_DISTANCE = 64;
const MAX_PULL = 96;
const REFRESH_LABEL = 'جار التحديث';

export interface PullToRefreshProps {
  /** Runs once per completed pull; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** The scrolling element inside: a pull starts only while it is scrolled to its top. */
  readonly scrollElement: HTMLElement | null;
  readonly children: ReactNode;
}

/**
 * Pull-to-refresh around a scrolling list, for a finger or a mouse: dragging down from the
 * top of the list and letting go past the trigger distance refreshes it.
 */
export function PullToRefresh({ onRefresh, scrollElement, children }: PullToRefreshProps): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const begin = (y: number): void => {
    if (refreshing || (scrollElement !== null && scrollElement.scrollTop > 0)) return;
    start.current = y;
  };
  const move = (y: number): void => {
    if (start.current === null) return;
    const distance = Math.min(Math.max((y - start.current) / 2, 0), MAX_PULL);
    pulled.current = distance;
    setPull(distance);
  };
  const end = (): void => {
    if (start.current === null) return;
    start.current = null;
    const distance = pulled.current;
    pulled.current = 0;
    setPull(0);
    // the indicator moves half as far as the finger, which travels the whole trigger distance
    if (distance * 2 < PULL_TRIGGER_DISTANCE) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (live.current) setRefreshing(false);
      });
  };

  const offset = refreshing ? 48 : pull;
  return (
    <div
      data-pull-to-refresh={refreshing ? 'refreshing' : pull > 0 ? 'pulling' : 'idle'}
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => {
        if (e.button === 0) begin(e.clientY);
      }}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {offset > 0 ? (
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'center',
            transform: `translateY(${String(offset - 40)}px)`,
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              background: '#FFFFFF',
              boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {refreshing ? (
              <CircularProgress size={22} aria-label={REFRESH_LABEL} />
            ) : (
              <CircularProgress
                size={22}
                variant="determinate"
                value={Math.min(100, ((pull * 2) / PULL_TRIGGER_DISTANCE) * 100)}
                aria-hidden="true"
              />
            )}
          </div>
        </div>
      ) : null}
      {children}
    </div>
  );
}
