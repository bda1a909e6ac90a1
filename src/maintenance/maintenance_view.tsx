import CheckCircleIcon from "@material-symbols/svg-400/outlined/check_circle.svg?react";
import ErrorIcon from "@material-symbols/svg-400/outlined/error.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import type { RequestStatus } from "../enum/status";
import { postponedUntilText } from "../mixins/serverApi/housekeepingApi";
import { loadPhoto } from "../mixins/serverApi/photo";
import type { MaintenanceNotification } from "../models/maintenance";
import { useServerApi, useUiNotifier } from "../root_context";
import { TasksList } from "../uidisplay/tasksWidgets";
import { cardTime } from "../housekeeping/requestFilter";
import { runRequestAction } from "../housekeeping/requestActions";
import {
  ActionConfirmDialog,
  PostponePanel,
  RequestViewFrame,
  usePostponeState,
  useRequestView,
} from "../housekeeping/request_view_parts";

const ROOM_TITLE_COLOR: Record<RequestStatus, string> = {
  completed: "var(--green)",
  postponed: "var(--red)",
  pending: "var(--accent)",
};

function RoomTitle({ request }: { request: MaintenanceNotification }) {
  const { t } = useTranslation();
  return (
    <div
      className="rv-room-heading"
      style={{ background: ROOM_TITLE_COLOR[request.status] }}
      data-status={request.status}
    >
      <span className="rv-room-heading-name">
        {t("room")}
        {request.roomName}
      </span>
    </div>
  );
}

type PhotoState = { kind: "loading" } | { kind: "shown"; src: string } | { kind: "failed" };

/**
 * The request's photo, fetched through the photo loader (the bearer goes only to the API's
 * own origin). A request without a photo fetches nothing; a failed load leaves an empty box.
 */
function RequestPhoto({ url }: { url: string | undefined }) {
  const { t } = useTranslation();
  const serverApi = useServerApi();
  const [photo, setPhoto] = useState<PhotoState>(() =>
    url === undefined ? { kind: "failed" } : { kind: "loading" },
  );
  useEffect(() => {
    if (url === undefined) return;
    const abort = new AbortController();
    let src: string | undefined;
    loadPhoto(url, serverApi, abort.signal).then(
      (s) => {
        if (abort.signal.aborted) {
          URL.revokeObjectURL(s);
          return;
        }
        src = s;
        setPhoto({ kind: "shown", src: s });
      },
      () => {
        if (!abort.signal.aborted) setPhoto({ kind: "failed" });
      },
    );
    return () => {
      abort.abort();
      if (src !== undefined) URL.revokeObjectURL(src);
    };
  }, [url, serverApi]);
  if (photo.kind === "loading") return null;
  if (photo.kind === "failed") return <div className="rv-photo-empty" data-testid="no-photo" />;
  return (
    <div className="rv-photo">
      <img src={photo.src} alt={t("requestPhoto")} />
    </div>
  );
}

/** One maintenance request: its details and photo, completion and postponement with a reason. */
export function MaintenanceView(props: { maintenance: MaintenanceNotification; hotelId: number }) {
  const { t } = useTranslation();
  const serverApi = useServerApi();
  const uiNotifier = useUiNotifier();
  const view = useRequestView();
  const postpone = usePostponeState();
  const [maintenance] = useState(props.maintenance);
  // The hotel the list loaded the request for, whatever the top bar shows meanwhile.
  const [hotelId] = useState(props.hotelId);
  const [showConfirm, setShowConfirm] = useState(false);

  const api = serverApi.maintenance;

  const sendCompleted = () =>
    runRequestAction(
      hotelId,
      [(hotel) => api.completed(hotel, maintenance, maintenance.id)],
      () => {
        uiNotifier.updateMaintenance();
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
    const text = postpone.reason;
    return runRequestAction(
      hotelId,
      [
        (hotel) =>
          api.postponded(text, hotel, maintenance, maintenance.id, postponedUntilText(chosen)),
      ],
      () => {
        uiNotifier.updateMaintenance();
        view.showSnackBar("Request Postponed");
        view.closeView();
      },
      view.deps,
      view.guard,
    );
  };

  return (
    <RequestViewFrame
      title={t("maintenanceService")}
      actions={
        <>
          <button
            type="button"
            className="neu-button rv-action postpone"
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
            <span>Fixed</span>
            <CheckCircleIcon width={20} height={20} aria-hidden />
          </button>
        </>
      }
      panel={
        postpone.showPostponePanel && (
          <PostponePanel
            choice={postpone.choice}
            onChoice={postpone.setChoice}
            reason={{ text: postpone.reason, onChange: postpone.setReason }}
            onClose={() => postpone.setShowPostponePanel(false)}
            onApply={() => void sendPostPoned()}
          />
        )
      }
      dialog={
        showConfirm && (
          <ActionConfirmDialog
            title="Are you sure you have fix the issue?"
            onClose={() => setShowConfirm(false)}
            onConfirm={() => void sendCompleted()}
          />
        )
      }
    >
      <article className="rv-card" aria-label={`${t("room")}${maintenance.roomName}`}>
        <div className="rv-card-left">
          <RoomTitle request={maintenance} />
          <time className="rv-created">{cardTime(maintenance.createdAt)}</time>
        </div>
        <div className="rv-card-right">
          <div className="rv-room-type-row">
            <div className="rv-room-type">{maintenance.roomType}</div>
            {maintenance.priority && (
              <ErrorIcon
                width={24}
                height={24}
                role="img"
                aria-label="error"
                className="rv-priority"
              />
            )}
          </div>
        </div>
      </article>
      <TasksList tasks={maintenance.summary} />
      <RequestPhoto url={maintenance.image} />
    </RequestViewFrame>
  );
}
