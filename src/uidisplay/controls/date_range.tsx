import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import { useCallback, useState } from "react";
import { DayPicker, type DateRange as PickedRange } from "react-day-picker";
import "react-day-picker/style.css";
import { DialogFrame } from "../dialog_frame";
import "./date_range.css";

export interface DayRange {
  readonly from: Date;
  readonly to: Date;
}

/**
 * A box showing a date range; a tap opens a range picker over the screen. Saving hands the
 * new range to `onPick` (one day picked: that day twice); cancelling or dismissing changes
 * nothing.
 */
export function DateRangeControl({
  text,
  range,
  firstDay,
  lastDay,
  onPick,
}: {
  /** What the box shows beside its calendar icon. */
  text: string;
  range: DayRange;
  firstDay: Date;
  lastDay: Date;
  onPick: (range: DayRange) => void;
}) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <DialogFrame
      open={open}
      onClose={close}
      trigger={{
        button: (
          <button type="button" className="date-range-box" aria-label={`Choose dates, ${text}`}>
            <CalendarIcon width={20} height={20} aria-hidden />
            <span>{text}</span>
          </button>
        ),
        onOpen: () => setOpen(true),
      }}
      title="Choose dates"
      titleClassName="date-range-title"
      className="date-range-dialog"
    >
      <RangePicker
        range={range}
        firstDay={firstDay}
        lastDay={lastDay}
        onClose={close}
        onPick={(r) => {
          setOpen(false);
          onPick(r);
        }}
      />
    </DialogFrame>
  );
}

/** The picker's month and buttons; it starts afresh at each opening. */
function RangePicker({
  range,
  firstDay,
  lastDay,
  onClose,
  onPick,
}: {
  range: DayRange;
  firstDay: Date;
  lastDay: Date;
  onClose: () => void;
  onPick: (range: DayRange) => void;
}) {
  const [selected, setSelected] = useState<PickedRange | undefined>({
    from: range.from,
    to: range.to,
  });
  // The first tap starts a new range rather than stretching the one shown.
  const [fresh, setFresh] = useState(true);
  const from = selected?.from;
  return (
    <>
      <DayPicker
        mode="range"
        selected={selected}
        onSelect={(next, day) => {
          if (fresh) {
            setFresh(false);
            setSelected({ from: day, to: undefined });
          } else setSelected(next);
        }}
        defaultMonth={range.to}
        startMonth={firstDay}
        endMonth={lastDay}
        disabled={[{ before: firstDay }, { after: lastDay }]}
        weekStartsOn={1}
        navLayout="around"
      />
      <div className="date-range-actions">
        <button type="button" className="date-range-action" onClick={onClose}>
          Cancel
        </button>
        <button
          type="button"
          className="date-range-action primary"
          disabled={!from}
          onClick={() => from && onPick({ from, to: selected?.to ?? from })}
        >
          Save
        </button>
      </div>
    </>
  );
}
