/*
 * Draws a one-day stepper that keeps no state of its own. The label and both limits come from
 * `strip`, and a tap only reports -1 or 1 through `onMove`, so the day shown changes once the
 * parent passes a new strip. An arrow at its limit is disabled and reports nothing, while
 * `aria-live` lets screen readers announce the new day.
 */
import ArrowBackIosIcon from "@material-symbols/svg-400/outlined/arrow_back_ios.svg?react";
import ArrowForwardIosIcon from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react";
import type { DayStrip } from "../../data_screen/days";
import "./controls.css";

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
