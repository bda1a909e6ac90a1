import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import { Dialog } from "radix-ui";
import { useCallback, useState } from "react";
import { DayPicker, type DateRange as PickedRange } from "react-day-picker";
import "react-day-picker/style.css";
import { useBackCloses } from "../use_back_closes";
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
    <Dialog.Root open={open} onOpenChange={setOpen}>
      <Dialog.Trigger asChild>
        <button type="button" className="date-range-box" aria-label={`Choose dates, ${text}`}>
          <CalendarIcon width={20} height={20} aria-hidden />
          <span>{text}</span>
        </button>
      </Dialog.Trigger>
      {open && (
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
      )}
    </Dialog.Root>
  );
}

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
  // The system back action closes the picker first.
  useBackCloses(true, onClose);
  const from = selected?.from;
  return (
    <Dialog.Portal>
      <Dialog.Overlay className="dialog-overlay" />
      <Dialog.Content className="date-range-dialog" aria-describedby={undefined}>
        <Dialog.Title className="date-range-title">Choose dates</Dialog.Title>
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
          <Dialog.Close asChild>
            <button type="button" className="date-range-action">
              Cancel
            </button>
          </Dialog.Close>
          <button
            type="button"
            className="date-range-action primary"
            disabled={!from}
            onClick={() => from && onPick({ from, to: selected?.to ?? from })}
          >
            Save
          </button>
        </div>
      </Dialog.Content>
    </Dialog.Portal>
  );
}
