import { useRef } from 'react';

/**
 * The same array as last time while it holds the same elements: a paged list is copied on
 * every state, and a list that only changed its status (a page that failed, say) must not
 * look like new rows to the view, which checks the end of the list again for new rows.
 */
export function useStableItems<T>(items: readonly T[]): readonly T[] {
  const held = useRef(items);
  const previous = held.current;
  if (previous !== items) {
    const same = previous.length === items.length && previous.every((item, index) => item === items[index]);
    if (!same) held.current = items;
  }
  return held.current;
}
