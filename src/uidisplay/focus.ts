import { useCallback, useLayoutEffect, useRef } from "react";

/** Takes the focus from the field that has it, so the keyboard closes. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Notes what has the focus now; the returned function puts it back there, if that control is
 * still on the page and can take it. Used by what opens over a control and closes again.
 */
export function rememberFocus(): () => void {
  const el = document.activeElement;
  return () => {
    if (el instanceof HTMLElement && el.isConnected && el !== document.body)
      el.focus({ preventScroll: true });
  };
}

/**
 * For a dialog or drawer opened from code rather than by its own Radix trigger, which would
 * otherwise leave the focus on the page body when it closes: notes the control that has the
 * focus as it opens, and returns the `onCloseAutoFocus` handler that gives the focus back there.
 */
export function useReturnFocus(open: boolean): (event: Event) => void {
  const restore = useRef<() => void>(() => {});
  // A layout effect runs before the dialog's own effect moves the focus into it.
  useLayoutEffect(() => {
    if (open) restore.current = rememberFocus();
  }, [open]);
  return useCallback((event: Event) => {
    event.preventDefault();
    restore.current();
  }, []);
}
