import "./progress_bar.css";

/** Progress 0..1 as the bar's percentage text. */
export const percentText = (v: number) => `${Math.round(v * 100)}%`;

/**
 * A bar filled to `value` (0..1; anything beyond is held at the ends), read out as a
 * percentage. Its class gives its size and colours.
 */
export function ProgressBar({
  value,
  label,
  className,
  withPercent = false,
}: {
  value: number;
  label: string;
  className: string;
  /** The percentage written over the bar too. */
  withPercent?: boolean;
}) {
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
      className={`progress-bar ${className}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
    >
      <div className="progress-bar-fill" style={{ width: `${clamped * 100}%` }} />
      {withPercent && <span className="progress-bar-text">{percentText(clamped)}</span>}
    </div>
  );
}
