import ErrorIcon from "@material-symbols/svg-400/outlined/error.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import { useCallback, useState, type ComponentType, type ReactNode, type SVGProps } from "react";
import { postponedUntilText } from "../mixins/serverApi/housekeepingApi";
import { navigator } from "../navigation/navigator";
import { ConfirmDialog } from "../uidisplay/confirm_dialog";
import { BackBar, NavBar, useScaffold } from "../uidisplay/navBar";
import { useContextX } from "../uidisplay/ui_display";
import { PostponePanel, usePostponeState } from "./postpone_panel";
import { useRequestAction, type ActionCall } from "./use_request_action";
import "../uidisplay/controls/controls.css";
import "./request_view.css";

/** Closes the view it is called in, once: a late success closes this view and nothing else. */
function useCloseView() {
  // The route this view was pushed with.
  const [routeId] = useState(() => navigator.stack.at(-1)?.id);
  return useCallback(() => {
    if (navigator.stack.at(-1)?.id === routeId) navigator.pop();
  }, [routeId]);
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
      <div className="page-body rv-view-body">{props.children}</div>
      <div className="action-bar">{props.actions}</div>
      {props.panel}
      {props.dialog}
      {scaffold.drawer}
    </div>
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
  const { showSnackBar } = useContextX();
  const action = useRequestAction();
  const closeView = useCloseView();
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
      if (action.isShown()) setBusy(false);
    }
  };

  const sendCompleted = () =>
    action.run(hotelId, actions.completeCalls(), () => {
      actions.raiseFlag();
      showSnackBar("Request Completed");
      setShowConfirm(false);
      closeView();
    });

  const sendPostPoned = () => {
    const chosen = postpone.choice.selectedDate;
    if (!chosen) {
      showSnackBar("Please Select Postpoed Day");
      return;
    }
    return action.run(
      hotelId,
      actions.postponeCalls(postponedUntilText(chosen), postpone.reason),
      () => {
        actions.raiseFlag();
        showSnackBar("Request Postponed");
        closeView();
      },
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
            onApply={() => showingBusy(sendPostPoned)}
            busy={busy}
          />
        )
      }
      dialog={
        showConfirm && (
          <ConfirmDialog
            title={props.confirmTitle}
            onClose={closeConfirm}
            onConfirm={() => showingBusy(sendCompleted)}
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
