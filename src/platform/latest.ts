import { useEffect, useRef } from 'react';

// The newest of a viewer's callbacks, for work that began with older ones
// (a download outlives the render that started it).
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
