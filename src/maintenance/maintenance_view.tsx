/*
 * Shows one maintenance request as a card with its tasks and photo, and supplies the calls that
 * complete or postpone it. The view itself sends nothing: it builds the functions and hands them
 * to the shared action view along with the hotel id, labels and confirm text. The request is held
 * from the first render, so the card and the calls work on the same object.
 */
import CheckCircleIcon from "@material-symbols/svg-400/outlined/check_circle.svg?react";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { RequestStatus } from "../enum/status";
import type { MaintenanceNotification } from "../models/maintenance";
import { useServerApi, useUiNotifier } from "../root_context";
import { RequestPhoto } from "../room_requests/request_photo";
import { TasksList } from "../uidisplay/tasksWidgets";
import { cardTime } from "../room_requests/request_filters";
import { ROOM_TITLE_GREEN, ROOM_TITLE_RED } from "../room_requests/room_colors";
import {
  PriorityMark,
  RequestActionView,
  type RequestViewActions,
} from "../room_requests/request_action_view";

/**
 * Typed as a full record, so a new status without a colour here fails to compile.
 */
const ROOM_TITLE_COLOR: Record<RequestStatus, string> = {
  completed: ROOM_TITLE_GREEN,
  postponed: ROOM_TITLE_RED,
  pending: "var(--accent)",
};

/**
 * The label and the room name are adjacent with no space in the markup, since JSX drops the line
 * break between them. The gap in "Room 101" therefore has to come from the translation or the
 * name, and the same holds for the card's aria-label.
 */
function RoomTitle({ request }: { request: MaintenanceNotification }) {
  const { t } = useTranslation();
  return (
    <div
      className="rv-room-heading"
      style={{ background: ROOM_TITLE_COLOR[request.status] }}
      data-status={request.status}
    >
      <span className="rv-room-heading-name clamp">
        {t("room")}
        {request.roomName}
      </span>
      {/* The colour tells the status; this says it. */}
      <span className="visually-hidden">{`, ${t(request.status)}`}</span>
    </div>
  );
}

/** One maintenance request: its details and photo, completion and postponement with a reason. */
export function MaintenanceView(props: { maintenance: MaintenanceNotification; hotelId: number }) {
  const { t } = useTranslation();
  const serverApi = useServerApi();
  const uiNotifier = useUiNotifier();
  // State keeps only its initial value, so a later `maintenance` prop is ignored until the view is
  // mounted again. `hotelId` is read from the props on each render instead.
  const [maintenance] = useState(props.maintenance);

  const api = serverApi.maintenance;
  const actions: RequestViewActions = {
    // Each entry is a function still waiting for the hotel, so building the list sends no request.
    completeCalls: () => [(hotel) => api.completed(hotel, maintenance, maintenance.id)],
    // The chosen time and the reason come in as (until, reason) but go out with the reason first
    // and the time last; swapping them would put the wrong value in each place.
    postponeCalls: (until, reason) => [
      (hotel) => api.postponded(reason, hotel, maintenance, maintenance.id, until),
    ],
    // Runs after a completion has succeeded and not after a failed one, so a refused change
    // signals no update.
    raiseFlag: () => uiNotifier.updateMaintenance(),
  };

  return (
    <RequestActionView
      title={t("maintenanceService")}
      hotelId={props.hotelId}
      actions={actions}
      completeLabel="Fixed"
      CompleteIcon={CheckCircleIcon}
      confirmTitle="Are you sure you have fix the issue?"
      postponeClass="postpone"
      withReason
    >
      <article className="rv-card" aria-label={`${t("room")}${maintenance.roomName}`}>
        <div className="rv-card-left">
          <RoomTitle request={maintenance} />
          <time className="rv-created">{cardTime(maintenance.createdAt)}</time>
        </div>
        <div className="rv-card-right">
          <div className="rv-room-type-row">
            <div className="rv-room-type">{maintenance.roomType}</div>
            {maintenance.priority && <PriorityMark />}
          </div>
        </div>
      </article>
      <TasksList tasks={maintenance.summary} />
      <RequestPhoto
        className="rv-photo"
        url={maintenance.image}
        api={serverApi}
        alt={t("requestPhoto")}
        failed={<div className="rv-photo-empty" data-testid="no-photo" />}
      />
    </RequestActionView>
  );
}
