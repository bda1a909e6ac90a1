import { useCallback, useLayoutEffect, useRef } from "react";

/** Takes the focus from the field that has it, so the keyboard closes. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** For each dialog that has closed, what gave the focus back for it. */
const handedBack = new WeakMap<Element, () => void>();

/**
 * Notes what has the focus now; the returned function puts it back there, if that control is
 * still on the page and can take it. Used by what opens over a control and closes again. Opened
 * from a dialog that has closed since (a progress dialog after its confirmation), it gives the
 * focus to where that dialog gave it back.
 */
export function rememberFocus(): () => void {
  const el = document.activeElement;
  const dialog = el?.closest("[role=dialog], [role=alertdialog]");
  return () => {
    if (el instanceof HTMLElement && el.isConnected && el !== document.body) {
      el.focus({ preventScroll: true });
      return;
    }
    if (dialog) handedBack.get(dialog)?.();
  };
}

/**
 * The Radix `onCloseAutoFocus` handler of a dialog opened from code rather than by its own
 * trigger (which would leave the focus on the page body): it calls `restore` instead.
 */
export function closeAutoFocusTo(restore: () => void): (event: Event) => void {
  return (event: Event) => {
    event.preventDefault();
    // The event comes from the dialog's content, which a dialog opened from it may ask about.
    if (event.target instanceof Element) handedBack.set(event.target, restore);
    restore();
  };
}

/**
 * For a dialog or drawer opened from code: notes the control that has the focus as it opens,
 * and returns the `onCloseAutoFocus` handler that gives the focus back there.
 */
export function useReturnFocus(open: boolean): (event: Event) => void {
  const restore = useRef<() => void>(() => {});
  // A layout effect runs before the dialog's own effect moves the focus into it.
  useLayoutEffect(() => {
    if (open) restore.current = rememberFocus();
  }, [open]);
  return useCallback((event: Event) => closeAutoFocusTo(() => restore.current())(event), []);
}
