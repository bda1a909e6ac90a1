/*
 * Shows the maintenance requests of a day as a list of cards, by plugging this kind of request
 * into the shared request list. The config tells the list hook how to load a day and where its
 * requests are; the loaded list then feeds both the page and the push handlers that open a request
 * or the creation form. The config, the view builders and the word builder live at module level,
 * so they keep the same identity across renders.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import type { TFunction } from "i18next";
import { CardIcon } from "../room_requests/card_icon";
import { CardLaterTime, cardWords } from "../room_requests/card_words";
import { RequestCard } from "../room_requests/request_card";
import { RequestListPage, useListPushes } from "../room_requests/request_list_page";
import {
  requestListFirstPage,
  useRequestList,
  type LoadedDay,
  type RequestListConfig,
} from "../room_requests/use_request_list";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { Maintenance, MaintenanceNotification } from "../models/maintenance";
import { useServerApi } from "../root_context";
import { CustomVerticalDivider } from "../uidisplay/dividers";
import { RequestPhoto } from "../room_requests/request_photo";
import { TasksFiled } from "../uidisplay/tasksWidgets";
import { MaintenanceCreateRequestView } from "./maintenance_create_request_view";
import { MaintenanceView } from "./maintenance_view";

/**
 * The same object serves the mounted list and firstPage, so a first request sent ahead is
 * described exactly like the list's own.
 */
const config: RequestListConfig<Maintenance, MaintenanceNotification> = {
  flag: "maintenance",
  // The skip argument is passed through to the server call, so further pages of the same day use
  // this function too.
  load: (api, day, hotelId, skip) => api.maintenance.getMaintenance(day, hotelId, skip),
  requestsOf: (m) => m.maintenanceRequests,
  recurringChip: false,
  guardedByLoading: false,
};

const ACCENT = "#125cea";

/** How the list's first request is made, so that it can be sent before the list mounts. */
export const firstPage = () => requestListFirstPage(config);

/**
 * The hotel id is handed in along with the request instead of being read again by the opened view.
 */
const viewOf = (r: MaintenanceNotification, hotelId: number) => (
  <MaintenanceView maintenance={r} hotelId={hotelId} />
);
/**
 * The creation form gets the whole loaded day, model and hotel id together, so both come from the
 * same load.
 */
const createOf = (day: LoadedDay<Maintenance>) => (
  <MaintenanceCreateRequestView maintenance={day.model} hotelId={day.hotelId} />
);

/** The maintenance page: one day's requests of the current hotel. */
export function MaintenanceScreen() {
  const { t } = useTranslation();
  const api = useServerApi();
  const list = useRequestList(config);
  // Given the list's loadedNow, together with the two builders for the pages it opens.
  const pushes = useListPushes(list.loadedNow, viewOf, createOf);
  return (
    <RequestListPage
      title={t("maintenanceService")}
      list={list}
      addInTitle={false}
      onAdd={pushes.add}
      renderItem={(r) => <ContainerItem request={r} api={api} t={t} onOpen={pushes.open} />}
    />
  );
}

/**
 * A priority request with the tasks "Lamp" and "Sink" gives one mark, the translated "priority",
 * and the tasks ["Lamp", "Sink"]; without priority the marks are empty.
 */
const wordsOf = cardWords((r: MaintenanceNotification, t: TFunction) => ({
  marks: r.priority ? [t("priority")] : [],
  tasks: r.summary.map((x) => x.name),
}));

/** One request's card: always in the accent colour, with the request's photo at its right. */
const ContainerItem = memo(function ContainerItem({
  request: r,
  api,
  t,
  onOpen,
}: {
  request: MaintenanceNotification;
  api: ServerApi;
  /** The screen's: one translation hook per list, not per card. */
  t: TFunction;
  /**
   * Takes the request as an argument, so one function can serve all cards. A new function on each
   * render would make memo redraw every card.
   */
  onOpen: (r: MaintenanceNotification) => void;
}) {
  const open = () => onOpen(r);
  const words = wordsOf(r, t);
  return (
    <RequestCard
      id={r.id}
      className="request-card maintenance-card"
      label={words.label}
      onOpen={open}
    >
      <CustomVerticalDivider color={ACCENT} width={8} />
      <div className="request-card-body">
        <div className="request-card-left">
          <div className="room-title" style={{ background: ACCENT }}>
            <CardIcon name={`status-${r.status}`} />
            <span className="room-title-text clamp">{`${r.roomName} ${r.reservationStatus}`}</span>
          </div>
          <div className="card-row">
            <span className="card-times">{words.created}</span>
            {r.priority && <CardIcon name="priority" className="priority-mark" />}
          </div>
          <CardLaterTime text={words} className="card-times" />
        </div>
        <div className="request-card-right maintenance-card-right">
          <div className="card-row">
            <div className="card-tasks">
              <div className="card-room-type clamp">{r.roomType}</div>
              <TasksFiled tasks={r.summary} />
            </div>
            <RequestPhoto className="card-photo" url={r.image} api={api} />
          </div>
        </div>
      </div>
    </RequestCard>
  );
});
