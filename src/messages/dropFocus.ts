/** Takes the focus from the field that has it, so the keyboard closes. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
