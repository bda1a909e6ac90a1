import CalendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?react";
import CloseIcon from "@material-symbols/svg-400/outlined/close.svg?react";
import ErrorIcon from "@material-symbols/svg-400/outlined/error.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import i18next from "i18next";
import { Dialog } from "radix-ui";
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type SVGProps,
} from "react";
import { postponedUntilText } from "../mixins/serverApi/housekeepingApi";
import { navigator } from "../navigation/navigator";
import { ConfirmDialog } from "../uidisplay/confirm_dialog";
import { debugLog } from "../uidisplay/debug_log";
import { useReturnFocus } from "../uidisplay/focus";
import { BackBar, NavBar, useScaffold } from "../uidisplay/navBar";
import { useBackCloses } from "../uidisplay/use_back_closes";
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
import {
  runRequestAction,
  type ActionCall,
  type ActionDeps,
  type ActionGuard,
} from "./requestActions";
import "../uidisplay/controls/controls.css";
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
  /** The postponement is on its way. */
  busy: boolean;
}) {
  const { reason, onClose } = props;
  useBackCloses(true, onClose);
  const onCloseAutoFocus = useReturnFocus(true);
  return (
    // Not modal: the page above the panel stays in reach, as it is drawn.
    <Dialog.Root open modal={false} onOpenChange={(open) => !open && onClose()}>
      <Dialog.Content
        className="rv-postpone-panel"
        aria-describedby={undefined}
        onCloseAutoFocus={onCloseAutoFocus}
        // Only its close button closes it, or Escape and the back action.
        onInteractOutside={(e) => e.preventDefault()}
      >
        <div className="rv-postpone-head">
          <Dialog.Title className="rv-postpone-chip">
            <span>Postponed</span>
            <ScheduleIcon width={20} height={20} aria-hidden />
          </Dialog.Title>
          <button type="button" className="icon-button hit-44" aria-label="Close" onClick={onClose}>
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
        <button
          type="button"
          className="neu-button rv-postpone-apply"
          aria-busy={props.busy}
          onClick={() => {
            if (!props.busy) props.onApply();
          }}
        >
          Apply
        </button>
      </Dialog.Content>
    </Dialog.Root>
  );
}

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** What a request view sends for its two actions, and the list flag their success raises. */
export interface RequestViewActions {
  /** The calls of a completion, in order. */
  completeCalls: () => readonly ActionCall[];
  /** The calls of a postponement to `postponedUntil` ("yyyy-MM-dd HH:mm", 3 hours earlier). */
  postponeCalls: (postponedUntil: string, reason: string) => readonly ActionCall[];
  raiseFlag: () => void;
}

/**
 * A request view with its action bar: "Postponed" opens the postponement panel, the other
 * button the confirmation of the completion. Both act on the hotel the list loaded the request
 * for; on success the list's flag is raised, the message shown and the view closed.
 */
export function RequestActionView(props: {
  title: string;
  hotelId: number;
  actions: RequestViewActions;
  completeLabel: string;
  CompleteIcon: Icon;
  confirmTitle: string;
  /** The postponement's button class beside "rv-action" (its colour). */
  postponeClass?: string;
  /** Whether the panel has a "Reason" field whose text is sent. */
  withReason: boolean;
  children: ReactNode;
}) {
  const { actions, CompleteIcon } = props;
  const view = useRequestView();
  const postpone = usePostponeState();
  // The hotel the list loaded the request for, whatever the top bar shows meanwhile.
  const [hotelId] = useState(props.hotelId);
  const [showConfirm, setShowConfirm] = useState(false);
  const closeConfirm = useCallback(() => setShowConfirm(false), []);
  const [busy, setBusy] = useState(false);
  const showingBusy = async (run: () => Promise<boolean> | undefined) => {
    setBusy(true);
    try {
      await run();
    } finally {
      if (view.deps.isShown()) setBusy(false);
    }
  };

  const sendCompleted = () =>
    runRequestAction(
      hotelId,
      actions.completeCalls(),
      () => {
        actions.raiseFlag();
        view.showSnackBar("Request Completed");
        setShowConfirm(false);
        view.closeView();
      },
      view.deps,
      view.guard,
    );

  const sendPostPoned = () => {
    const chosen = postpone.choice.selectedDate;
    if (!chosen) {
      view.showSnackBar("Please Select Postpoed Day");
      return;
    }
    return runRequestAction(
      hotelId,
      actions.postponeCalls(postponedUntilText(chosen), postpone.reason),
      () => {
        actions.raiseFlag();
        view.showSnackBar("Request Postponed");
        view.closeView();
      },
      view.deps,
      view.guard,
    );
  };

  return (
    <RequestViewFrame
      title={props.title}
      actions={
        <>
          <button
            type="button"
            className={`neu-button rv-action${props.postponeClass ? ` ${props.postponeClass}` : ""}`}
            onClick={() => postpone.setShowPostponePanel(true)}
          >
            <span>Postponed</span>
            <ScheduleIcon width={20} height={20} aria-hidden />
          </button>
          <button
            type="button"
            className="neu-button rv-action"
            onClick={() => setShowConfirm(true)}
          >
            <span>{props.completeLabel}</span>
            <CompleteIcon width={20} height={20} aria-hidden />
          </button>
        </>
      }
      panel={
        postpone.showPostponePanel && (
          <PostponePanel
            choice={postpone.choice}
            onChoice={postpone.setChoice}
            reason={
              props.withReason ? { text: postpone.reason, onChange: postpone.setReason } : undefined
            }
            onClose={() => postpone.setShowPostponePanel(false)}
            onApply={() => void showingBusy(sendPostPoned)}
            busy={busy}
          />
        )
      }
      dialog={
        showConfirm && (
          <ConfirmDialog
            title={props.confirmTitle}
            onClose={closeConfirm}
            onConfirm={() => void showingBusy(sendCompleted)}
            busy={busy}
          />
        )
      }
    >
      {props.children}
    </RequestViewFrame>
  );
}

/** The red mark of a priority request. */
export function PriorityMark() {
  return (
    <ErrorIcon width={24} height={24} role="img" aria-label="Priority" className="rv-priority" />
  );
}
