import { useRef, type ButtonHTMLAttributes, type ReactNode } from "react";

/**
 * A button whose request may be on its way: it says so (aria-busy, the "busy" class, and an
 * optional spinner named in words in place of its label), and a press while it is busy does
 * nothing. When `onPress` returns a promise, presses are ignored until it settles, so two taps
 * that land before the next drawing send once.
 */
export function BusyButton({
  busy,
  busyLabel,
  onPress,
  className,
  children,
  type = "button",
  ...rest
}: {
  busy: boolean;
  /** Shown as a spinner with this name while busy; without it the label stays. */
  busyLabel?: string;
  onPress?: () => unknown;
  children: ReactNode;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "children">) {
  const inFlight = useRef(false);
  const press = () => {
    if (busy || inFlight.current || !onPress) return;
    const result = onPress();
    if (result instanceof Promise) {
      inFlight.current = true;
      void result.finally(() => (inFlight.current = false)).catch(() => {});
    }
  };
  return (
    <button
      type={type}
      className={`${className ?? ""}${busy ? " busy" : ""}`.trim()}
      aria-busy={busy}
      onClick={press}
      {...rest}
    >
      {busy && busyLabel !== undefined ? (
        <span className="spinner" role="img" aria-label={busyLabel} />
      ) : (
        children
      )}
    </button>
  );
}
