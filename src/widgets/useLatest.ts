import { useEffect, useRef } from 'react';

// The latest value of a callback for listeners registered once: a redraw
// hands a new function, and the listener keeps calling the newest.
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
