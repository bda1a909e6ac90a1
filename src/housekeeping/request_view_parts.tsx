import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import CloseIcon from "@material-symbols/svg-400/outlined/close.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import i18next from "i18next";
import { Dialog } from "radix-ui";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { navigator } from "../navigation/navigator";
import { debugLog } from "../uidisplay/debug_log";
import { BackBar, NavBar, useScaffold } from "../uidisplay/navBar";
import { useContextX } from "../uidisplay/ui_display";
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
import type { ActionDeps, ActionGuard } from "./requestActions";
import "./request_view.css";

/** What both request views share: the action guard, the failure handling and the closing. */
export function useRequestView() {
  const contextX = useContextX();
  const shown = useRef(false);
  const guard: ActionGuard = useRef(false);
  // The route this view was pushed with: a late success closes this view and nothing else.
  const [routeId] = useState(() => navigator.stack.at(-1)?.id);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const deps = useMemo<ActionDeps>(
    () => ({
      isShown: () => shown.current,
      showSnackBar: contextX.showSnackBar,
      somethingWentWrong: () => i18next.t("somethingWentWrong"),
      deactivatedAccount: () => contextX.deactivatedAccount(),
    }),
    [contextX],
  );
  const closeView = useCallback(() => {
    if (navigator.stack.at(-1)?.id === routeId) navigator.pop();
  }, [routeId]);
  return { deps, guard, closeView, showSnackBar: contextX.showSnackBar };
}

/** The postponement choices, kept for the life of the view. */
export function usePostponeState() {
  const [showPostponePanel, setShowPostponePanel] = useState(false);
  const [choice, setChoice] = useState<PostponeChoice>(() => initialChoice(new Date()));
  const [reason, setReason] = useState("");
  return { showPostponePanel, setShowPostponePanel, choice, setChoice, reason, setReason };
}

/** The page of a request view: top bar, back bar, the scrolling details and the action bar. */
export function RequestViewFrame(props: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
  /** Drawn over the bottom of the page, covering the action bar. */
  panel?: ReactNode;
  dialog?: ReactNode;
}) {
  const scaffold = useScaffold();
  return (
    <div className="page-frame rv-view">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      <BackBar title={props.title} />
      <div className="rv-view-body">{props.children}</div>
      <div className="rv-view-actions">{props.actions}</div>
      {props.panel}
      {props.dialog}
      {scaffold.drawer}
    </div>
  );
}

/** A question with "Cancel" and "Confirm"; a tap beside it or the back action closes it. */
export function ActionConfirmDialog(props: {
  title: string;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { onClose } = props;
  useEffect(() => navigator.registerDialog(onClose), [onClose]);
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="dialog-overlay" />
        <Dialog.Content className="dialog-card rv-action-confirm" aria-describedby={undefined}>
          <Dialog.Title className="dialog-title">{props.title}</Dialog.Title>
          <div className="rv-action-confirm-buttons">
            <button type="button" className="neu-button rv-action-cancel" onClick={onClose}>
              Cancel
            </button>
            <button type="button" className="neu-button rv-action-ok" onClick={props.onConfirm}>
              Confirm
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function blurOthers(target: EventTarget) {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== target) active.blur();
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
            onPointerDown={(e) => blurOthers(e.currentTarget)}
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
        {DATE_TIME_GAP}
        <span className="rv-postpone-date-part">
          {text.time}
          <input
            ref={timeInput}
            type="time"
            aria-label="Time"
            className="rv-picker-overlay"
            value={timeInputValue(choice.selectedTime)}
            onPointerDown={(e) => blurOthers(e.currentTarget)}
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
  onApply: () => void;
}) {
  const { reason } = props;
  return (
    <section className="rv-postpone-panel" aria-label="Postponed">
      <div className="rv-postpone-head">
        <span className="rv-postpone-chip">
          <span>Postponed</span>
          <ScheduleIcon width={20} height={20} aria-hidden />
        </span>
        <button type="button" className="icon-button" aria-label="close" onClick={props.onClose}>
          <CloseIcon width={24} height={24} aria-hidden />
        </button>
      </div>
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
      <button type="button" className="neu-button rv-postpone-apply" onClick={props.onApply}>
        Apply
      </button>
    </section>
  );
}
