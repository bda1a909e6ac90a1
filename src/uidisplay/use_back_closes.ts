import { useEffect } from "react";
import { navigator } from "../navigation/navigator";

/**
 * While `open`, the system back closes this dialog, menu or panel first, before the view under
 * it. `dismissible` false keeps it open on back (a dialog that must be answered).
 */
export function useBackCloses(open: boolean, close: () => void, dismissible = true): void {
  useEffect(() => {
    if (!open) return;
    return navigator.registerDialog(close, dismissible);
  }, [open, close, dismissible]);
}
