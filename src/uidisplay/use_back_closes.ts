import { useEffect, useRef } from "react";
import { navigator } from "../navigation/navigator";

/**
 * While `open`, the system back closes this dialog, menu or panel first, before the view under
 * it. `dismissible` false keeps it open on back (a dialog that must be answered).
 */
export function useBackCloses(open: boolean, close: () => void, dismissible = true): void {
  // A new `close` each render must not re-register: that would move this above a dialog
  // opened after it.
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.registerDialog(() => latest.current(), dismissible);
  }, [open, dismissible]);
}
