import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Reads an outside store as `useSyncExternalStore` does, except that a change is drawn in a transition: never
 * inside the event that made it, and a later event interrupts the redraw. For parts that follow what is typed
 * or dragged elsewhere (a field's findings, a price), so that the input's own frame shows the input first.
 * `read` may be a new function at each render and may use the caller's props; a value they change shows one
 * transition later, as a change of the store does. As with `useSyncExternalStore`, reading an unchanged store must
 * give an equal value (by `isEqual`), or every draw would ask for another.
 */
export function useTransitionSnapshot<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const [value, setValue] = useState(read);
  const latest = useRef({ read, isEqual, shown: value });
  const [follow] = useState(() => () => {
    const next = latest.current.read();
    if (latest.current.isEqual(latest.current.shown, next)) return;
    latest.current.shown = next;
    startTransition(() => setValue(() => next));
  });
  useLayoutEffect(() => {
    latest.current.read = read;
    latest.current.isEqual = isEqual;
    follow();
  });
  useEffect(() => {
    // A change between the first draw and this subscription is not missed.
    follow();
    return subscribe(follow);
  }, [subscribe, follow]);
  return value;
}
