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
