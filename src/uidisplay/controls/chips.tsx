import {
  useCallback,
  useEffect,
  useRef,
  type ComponentType,
  type ReactNode,
  type SVGProps,
} from "react";
import "./controls.css";

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** A filter chip: its text names it, its pressed state is whether it is on. */
export function ChipToggle({
  label,
  on,
  onToggle,
  Icon,
}: {
  label: string;
  on: boolean;
  onToggle: () => void;
  Icon?: Icon;
}) {
  return (
    <button
      type="button"
      className={`chip-toggle${on ? " on" : ""}`}
      aria-pressed={on}
      onClick={onToggle}
    >
      <span>{label}</span>
      {Icon && <Icon width={18} height={18} aria-hidden />}
    </button>
  );
}

/**
 * A row of chips that scrolls sideways when they don't all fit, with a fade at the edge that
 * has more. `end` stays outside the scrolling part, so it is always on screen.
 */
export function ChipRow({
  label,
  children,
  end,
}: {
  label?: string;
  children: ReactNode;
  end?: ReactNode;
}) {
  const frameRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);

  // Reads first, then writes only what changed: a write between reads, or an unchanged
  // write, makes the browser work out the page's style and layout once more.
  const mark = useCallback(() => {
    const frame = frameRef.current;
    const row = rowRef.current;
    if (!frame || !row) return;
    const start = row.scrollLeft > 1 ? "1" : "0";
    const more = row.scrollLeft + row.clientWidth < row.scrollWidth - 1 ? "1" : "0";
    const end = `${endRef.current?.offsetWidth ?? 0}px`;
    if (frame.dataset.moreStart !== start) frame.dataset.moreStart = start;
    if (frame.dataset.moreEnd !== more) frame.dataset.moreEnd = more;
    if (frame.style.getPropertyValue("--chip-row-end") !== end)
      frame.style.setProperty("--chip-row-end", end);
  }, []);

  // The observer's first call comes once the row is laid out, before it is painted: measuring
  // here would lay the new page out before the browser's own pass does.
  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const observer = new ResizeObserver(mark);
    observer.observe(row);
    return () => observer.disconnect();
  }, [mark]);

  return (
    <div className="chip-row-frame" ref={frameRef}>
      <div className="chip-row" ref={rowRef} role="group" aria-label={label} onScroll={mark}>
        {children}
      </div>
      {end !== undefined && (
        <div className="chip-row-end" ref={endRef}>
          {end}
        </div>
      )}
    </div>
  );
}
