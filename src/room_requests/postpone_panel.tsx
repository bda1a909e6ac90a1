import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import { useRef, useState } from "react";
import { BusyButton } from "../uidisplay/busy_button";
import { CloseButton } from "../uidisplay/close_button";
import { debugLog } from "../uidisplay/debug_log";
import { DialogFrame } from "../uidisplay/dialog_frame";
import { dropFocus } from "../uidisplay/focus";
import {
  DATE_TIME_GAP,
  datePickerBounds,
  initialChoice,
  pickDate,
  pickTime,
  postponeDateText,
  timeInputValue,
  type PostponeChoice,
} from "./postpone";
import "../uidisplay/controls/controls.css";
import "./request_view.css";

/** The postponement choices, kept for the life of the view. */
export function usePostponeState() {
  const [showPostponePanel, setShowPostponePanel] = useState(false);
  const [choice, setChoice] = useState<PostponeChoice>(() => initialChoice(new Date()));
  const [reason, setReason] = useState("");
  return { showPostponePanel, setShowPostponePanel, choice, setChoice, reason, setReason };
}

/** A field typed in before the picker opens gives up the focus, so the keyboard closes. */
function dropOtherFocus(target: EventTarget) {
  if (document.activeElement !== target) dropFocus();
}

function openPicker(input: HTMLInputElement | null) {
  try {
    input?.showPicker();
  } catch {
    // Without a user gesture the picker can't open; the time stays tappable on its own.
  }
}

/**
 * The chosen date and time as text, with the platform's date and time pickers laid over it:
 * the date part opens the date picker and then the time picker, the time part the time
 * picker alone.
 */
function PostponeDateField(props: {
  choice: PostponeChoice;
  onChoice: (c: PostponeChoice) => void;
}) {
  const { choice, onChoice } = props;
  const timeInput = useRef<HTMLInputElement>(null);
  const [bounds] = useState(() => datePickerBounds(new Date()));
  const text = postponeDateText(choice.selectedDate);
  const change = (next: PostponeChoice) => {
    debugLog(timeInputValue(next.selectedTime));
    onChoice(next);
  };
  return (
    <div className="rv-postpone-date">
      <CalendarIcon width={22} height={22} aria-hidden className="rv-postpone-date-icon" />
      <span className="rv-postpone-date-text">
        <span className="rv-postpone-date-part">
          {text.date}
          <input
            type="date"
            aria-label="Date"
            className="rv-picker-overlay"
            min={bounds.min}
            max={bounds.max}
            defaultValue=""
            onPointerDown={(e) => dropOtherFocus(e.currentTarget)}
            onChange={(e) => {
              const value = e.currentTarget.value;
              // Cleared again, so the picker opens on today the next time.
              e.currentTarget.value = "";
              if (!value) return;
              change(pickDate(choice, value));
              openPicker(timeInput.current);
            }}
          />
        </span>
        {/* An item of its own: blank text alone between two items of a flex row isn't drawn. */}
        <span>{DATE_TIME_GAP}</span>
        <span className="rv-postpone-date-part">
          {text.time}
          <input
            ref={timeInput}
            type="time"
            aria-label="Time"
            className="rv-picker-overlay"
            value={timeInputValue(choice.selectedTime)}
            onPointerDown={(e) => dropOtherFocus(e.currentTarget)}
            onChange={(e) => change(pickTime(choice, e.currentTarget.value))}
          />
        </span>
      </span>
    </div>
  );
}

/**
 * The postponement panel over the bottom of the page. `reason` is given only where the
 * postponement sends it.
 */
export function PostponePanel(props: {
  choice: PostponeChoice;
  onChoice: (c: PostponeChoice) => void;
  reason?: { text: string; onChange: (text: string) => void };
  onClose: () => void;
  /** A promise it returns holds further taps off until it settles. */
  onApply: () => unknown;
  /** The postponement is on its way. */
  busy: boolean;
}) {
  const { reason, onClose } = props;
  return (
    <DialogFrame
      // Not modal: the page above the panel stays in reach, as it is drawn; only its close
      // button closes it, or Escape and the back action.
      modal={false}
      onClose={onClose}
      title={
        <>
          <span>Postponed</span>
          <ScheduleIcon width={20} height={20} aria-hidden />
        </>
      }
      titleClassName="rv-postpone-chip"
      titleEnd={<CloseButton onClose={onClose} />}
      className="rv-postpone-panel"
    >
      <div className="rv-postpone-row">
        <span className="rv-postpone-label">Date</span>
        <PostponeDateField choice={props.choice} onChoice={props.onChoice} />
      </div>
      {reason && (
        <label className="rv-postpone-reason">
          <span className="rv-postpone-label">Reason</span>
          <textarea
            rows={3}
            value={reason.text}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(e) => reason.onChange(e.currentTarget.value)}
          />
        </label>
      )}
      <BusyButton
        busy={props.busy}
        className="neu-button rv-postpone-apply"
        onPress={props.onApply}
      >
        Apply
      </BusyButton>
    </DialogFrame>
  );
}
