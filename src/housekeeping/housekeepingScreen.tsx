/*
 * Plugs housekeeping into the shared request list: it says how a day is loaded, which views open
 * from the list and how one request is drawn as a card. `HousekeepingScreen` gets the list's state
 * from `useRequestList`, passes what is loaded on to `useListPushes`, and gives both to
 * `RequestListPage`. A press on a card hands its request to `pushes.open`, and the add action goes
 * to `pushes.add`. `firstPage` works from the same `config` as the screen, so a request sent early
 * is described in the same way as the list's own.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import type { TFunction } from "i18next";
import type { RoomStatus } from "../enum/status";
import type { Housekeeping, HousekeepingNotification } from "../models/housekeeping";
import { CustomVerticalDivider } from "../uidisplay/dividers";
import { TasksFiled } from "../uidisplay/tasksWidgets";
import { HousekeepingCreateRequestView } from "./housekeeping_create_request_view";
import { HousekeepingView } from "./housekeeping_view";
import { CardIcon } from "../room_requests/card_icon";
import { CardLaterTime, cardWords } from "../room_requests/card_words";
import { RequestCard } from "../room_requests/request_card";
import { RequestListPage, useListPushes } from "../room_requests/request_list_page";
import { ROOM_TITLE_GREEN, ROOM_TITLE_RED } from "../room_requests/room_colors";
import {
  requestListFirstPage,
  useRequestList,
  type LoadedDay,
  type RequestListConfig,
} from "../room_requests/use_request_list";

/**
 * One object at module level, so the hook is given the same reference on every render. It holds
 * what differs for housekeeping; the loading itself is in the shared list code.
 */
const config: RequestListConfig<Housekeeping, HousekeepingNotification> = {
  flag: "housekeeping",
  // Day, hotel and offset all come from the caller; nothing here reads the current hotel.
  load: (api, day, hotelId, skip) => api.housekeeping.getHousekeeping(day, hotelId, skip),
  requestsOf: (m) => m.housekeepingRequests,
  recurringChip: true,
  guardedByLoading: true,
};

/**
 * The strip at the card's left edge uses these. The `Record` type demands a colour for each room
 * status, so a status added to the enum won't compile until it has one here and in the heading's
 * table.
 */
export const roomStatusColor: Record<RoomStatus, string> = {
  dirty: "#e55151",
  clean: "#125cea",
  inspected: "#209378",
};

/** The room heading's own, dark enough for its white text. */
const roomTitleColor: Record<RoomStatus, string> = {
  dirty: ROOM_TITLE_RED,
  clean: "#125cea",
  inspected: ROOM_TITLE_GREEN,
};

/** How the list's first request is made, so that it can be sent before the list mounts. */
export const firstPage = () => requestListFirstPage(config);

/**
 * The hotel travels with the request, because the view sends its status changes to the hotel it is
 * given, not to the one currently picked.
 */
const viewOf = (r: HousekeepingNotification, hotelId: number) => (
  <HousekeepingView housekeeping={r} hotelId={hotelId} />
);
/**
 * The loaded day supplies the rooms and items to choose from, and its own hotel id goes along, so
 * the two can't come from different hotels.
 */
const createOf = (day: LoadedDay<Housekeeping>) => (
  <HousekeepingCreateRequestView housekeeping={day.model} hotelId={day.hotelId} />
);

/** The housekeeping page: one day's requests of the current hotel. */
export function HousekeepingScreen() {
  const { t } = useTranslation();
  const list = useRequestList(config);
  const pushes = useListPushes(list.loadedNow, viewOf, createOf);
  return (
    <RequestListPage
      title={t("housekeepingService")}
      list={list}
      addInTitle
      onAdd={pushes.add}
      renderItem={(r) => <ContainerItem request={r} t={t} onOpen={pushes.open} />}
    />
  );
}

/**
 * The room status is always the first mark; each of the others is spread in only when it is set,
 * so the list has no empty entries. A dirty room with a recurring, urgent request gives three
 * marks: status, recurring, priority.
 */
const wordsOf = cardWords((r: HousekeepingNotification, t: TFunction) => ({
  marks: [
    // The card's colour, in words.
    `room status ${t(r.roomStatus)}`,
    ...(r.recurring ? [t("recurring")] : []),
    ...(r.cleanRoom ? ["clean room"] : []),
    ...(r.doNotDisturb ? ["do not disturb"] : []),
    ...(r.turnDown ? ["turn-down service"] : []),
    ...(r.priority ? [t("priority")] : []),
  ],
  people: r.people,
  tasks: r.tasks.map((x) => x.name),
}));

/** One request's card. */
const ContainerItem = memo(function ContainerItem({
  request: r,
  t,
  onOpen,
}: {
  /**
   * `memo` compares props by reference, so a changed request has to arrive as a new object. One
   * altered in place would leave the old card on screen.
   */
  request: HousekeepingNotification;
  /** The screen's: one translation hook per list, not per card. */
  t: TFunction;
  /**
   * Takes the request as an argument so that one function can serve all cards. A closure made per
   * card in `renderItem` would be new on each render and defeat `memo`.
   */
  onOpen: (r: HousekeepingNotification) => void;
}) {
  // Colours follow the status of the room, while the icon in the heading follows `r.status`, the
  // state of the request. A dirty room can have a completed request.
  const color = roomStatusColor[r.roomStatus];
  const open = () => onOpen(r);
  // Worked out once per draw and used three times: for the card's label, the creation time and the
  // later time.
  const words = wordsOf(r, t);
  return (
    <RequestCard id={r.id} className="request-card" label={words.label} onOpen={open}>
      <CustomVerticalDivider color={color} width={8} />
      <div className="request-card-body">
        <div className="request-card-left">
          <div className="room-title" style={{ background: roomTitleColor[r.roomStatus] }}>
            <CardIcon name={`status-${r.status}`} />
            <span className="room-title-text clamp">{`${r.roomName}  ${r.reservationStatus}`}</span>
            {r.recurring && <CardIcon name="recurring" />}
          </div>
          <div className="service-icons">
            <CardIcon name={r.cleanRoom ? "clean-on" : "clean-off"} />
            <CardIcon name={r.doNotDisturb ? "dnd-on" : "dnd-off"} />
            <CardIcon name={r.turnDown ? "turndown-on" : "turndown-off"} />
          </div>
        </div>
        <div className="request-card-right">
          <div className="card-row">
            <span className="card-room-type clamp">{r.roomType}</span>
            <span className="card-people">
              <CardIcon name="people" />
              {String(r.people)}
            </span>
            <span className="card-times">
              <span>{words.created}</span>
              <CardLaterTime text={words} />
            </span>
          </div>
          <div className="card-row bottom">
            <span className="card-tasks">
              <TasksFiled tasks={r.tasks} />
            </span>
            {r.priority && <CardIcon name="priority" className="priority-mark" />}
          </div>
        </div>
      </div>
    </RequestCard>
  );
});
