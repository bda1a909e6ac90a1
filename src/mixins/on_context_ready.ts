import { useEffect, useRef } from "react";

/**
 * Runs `fn` once after the component is first attached. `fn` may return a cleanup that undoes
 * what it did (listeners, timers); React's development double-mount then runs cleanup and
 * set-up again and nothing is left twice.
 */
export function useOnContextReady(fn: () => void | (() => void)): void {
  const latest = useRef(fn);
  useEffect(() => {
    const cleanup = latest.current();
    return typeof cleanup === "function" ? cleanup : undefined;
  }, []);
}
