import ArrowBackIosIcon from "@material-symbols/svg-400/outlined/arrow_back_ios.svg?react";
import ArrowForwardIosIcon from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react";
import "./controls.css";

/** What the day row shows: the chosen day and whether each arrow can move. */
export interface DayStrip {
  readonly label: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/** The back arrow, the chosen day and the forward arrow. */
export function DayArrows({ strip, onMove }: { strip: DayStrip; onMove: (delta: -1 | 1) => void }) {
  return (
    <div className="day-arrows day-strip">
      <button
        type="button"
        className="icon-button hit-44"
        aria-label="Previous day"
        disabled={!strip.canGoBack}
        onClick={() => onMove(-1)}
      >
        <ArrowBackIosIcon width={20} height={20} aria-hidden />
      </button>
      <span className="day-arrows-day day-strip-day" aria-live="polite">
        {strip.label}
      </span>
      <button
        type="button"
        className="icon-button hit-44"
        aria-label="Next day"
        disabled={!strip.canGoForward}
        onClick={() => onMove(1)}
      >
        <ArrowForwardIosIcon width={20} height={20} aria-hidden />
      </button>
    </div>
  );
}
