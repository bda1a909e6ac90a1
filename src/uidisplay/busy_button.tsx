import { useRef, type ButtonHTMLAttributes, type ReactNode } from "react";

/**
 * A button whose request may be on its way: it says so (aria-busy, the "busy" class, and an
 * optional spinner named in words in place of its label), and a press while it is busy does
 * nothing. When `onPress` returns a promise, presses are ignored until it settles, so two taps
 * that land before the next drawing send once. With `blocking` false it only says so: every
 * press goes through, where each tap sends a request of its own.
 */
export function BusyButton({
  busy,
  busyLabel,
  blocking = true,
  onPress,
  className,
  children,
  type = "button",
  ...rest
}: {
  busy: boolean;
  /** Shown as a spinner with this name while busy; without it the label stays. */
  busyLabel?: string;
  /** Whether presses are ignored while busy; default yes. */
  blocking?: boolean;
  onPress?: () => unknown;
  children: ReactNode;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "children">) {
  const inFlight = useRef(false);
  const press = () => {
    if (!onPress || (blocking && (busy || inFlight.current))) return;
    const result = onPress();
    if (blocking && result instanceof Promise) {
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
