/*
 * Shows one housekeeping request and lets staff complete or postpone it, setting the room's status
 * along the way. A status picked in the menu is kept in `HousekeepingView` and sends nothing by
 * itself; it goes to the server as the first call of either action. The view only describes those
 * calls, as ordered lists of functions that take a hotel, and `RequestActionView` supplies the
 * dialogs and runs them. The room button and the service marks say in words what they show by
 * colour.
 */
import ArrowDropDownIcon from "@material-symbols/svg-400/outlined/arrow_drop_down.svg?react";
import AutorenewIcon from "@material-symbols/svg-400/outlined/autorenew.svg?react";
import CleaningIcon from "@material-symbols/svg-400/outlined/cleaning_services.svg?react";
import DoNotDisturbIcon from "@material-symbols/svg-400/outlined/do_not_disturb_on.svg?react";
import KingBedIcon from "@material-symbols/svg-400/outlined/king_bed.svg?react";
import PendingActionsIcon from "@material-symbols/svg-400/outlined/pending_actions.svg?react";
import PersonIcon from "@material-symbols/svg-400/outlined/person.svg?react";
import SanitizerIcon from "@material-symbols/svg-400/outlined/sanitizer.svg?react";
import ScheduleIcon from "@material-symbols/svg-400/outlined/schedule.svg?react";
import { useState, type ComponentType, type SVGProps } from "react";
import { useTranslation } from "react-i18next";
import { RoomStatus, type RequestStatus } from "../enum/status";
import type { HousekeepingNotification } from "../models/housekeeping";
import { useServerApi, useUiNotifier } from "../root_context";
import { AnchoredMenu } from "../uidisplay/controls/anchored_menu";
import { TasksList } from "../uidisplay/tasksWidgets";
import { cardTime } from "../room_requests/request_filters";
import { ROOM_TITLE_GREEN, ROOM_TITLE_RED } from "../room_requests/room_colors";
import type { ActionCall } from "../room_requests/use_request_action";
import {
  PriorityMark,
  RequestActionView,
  type RequestViewActions,
} from "../room_requests/request_action_view";

/**
 * The `?react` imports are components, so an icon can be kept in a table or passed as a prop and
 * drawn as a tag.
 */
type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/**
 * Used as an inline background, where a CSS variable works as well as a plain colour. The keys
 * cover each room status, so a new one won't compile without an entry.
 */
const ROOM_STATUS_COLOR: Record<RoomStatus, string> = {
  dirty: ROOM_TITLE_RED,
  clean: "var(--accent)",
  inspected: ROOM_TITLE_GREEN,
};

/**
 * Keyed by the state of the request, not of the room: the button takes its icon from here and its
 * colour from the table above.
 */
const STATUS_ICON: Record<RequestStatus, Icon> = {
  completed: SanitizerIcon,
  postponed: ScheduleIcon,
  pending: PendingActionsIcon,
};

/**
 * The order in which the menu offers them.
 */
const ROOM_STATUSES = [RoomStatus.dirty, RoomStatus.clean, RoomStatus.inspected] as const;

/** The words a mark is read as, on and off: what is drawn only in colour is also said. */
const MARK_WORDS = {
  cleanRoom: ["Cleaning requested", "Cleaning not requested"],
  doNotDisturb: ["Do not disturb: on", "Do not disturb: off"],
  turnDown: ["Turn-down requested", "Turn-down not requested"],
  recurring: ["Recurring request", "Not recurring"],
} as const;

/**
 * Draws one service flag as an image with a name. The words come in pairs, on first: `turnDown`
 * with `on` false takes index 1 and reads "Turn-down not requested". `icon` is renamed to `Mark`
 * because JSX treats a lowercase tag as an HTML element.
 */
function ServiceMark({
  on,
  mark,
  icon: Mark,
}: {
  on: boolean;
  /**
   * Limited to the keys of the word table, so a mark can't be drawn without words for both states.
   */
  mark: keyof typeof MARK_WORDS;
  icon: Icon;
}) {
  return (
    <Mark
      width={24}
      height={24}
      role="img"
      aria-label={MARK_WORDS[mark][on ? 0 : 1]}
      data-on={on}
      className={`rv-service-mark${on ? " on" : ""}`}
    />
  );
}

/**
 * The room heading, which doubles as the menu for the room's status. The chosen status belongs to
 * the parent and comes back as `selected`; only whether the menu is open is kept here. Its
 * accessible name joins room and status, as in "Room 101, Clean", and changes with each choice.
 */
function RoomStatusButton(props: {
  request: HousekeepingNotification;
  selected: RoomStatus;
  onSelect: (s: RoomStatus) => void;
}) {
  const { t } = useTranslation();
  const [showRoomStatusMenu, setShowRoomStatusMenu] = useState(false);
  // Depends on the request alone, so picking another room status changes the button's colour and
  // name but not this icon.
  const StatusIcon = STATUS_ICON[props.request.status];
  return (
    <AnchoredMenu
      open={showRoomStatusMenu}
      onOpenChange={setShowRoomStatusMenu}
      className="rv-room-status-menu"
      items={ROOM_STATUSES}
      itemKey={(s) => s}
      itemText={(s) => t(s)}
      checked={(s) => s === props.selected}
      onPick={(s) => {
        // The choice goes to the parent, which redraws the button with it. The menu's open state
        // is held here, so the pick has to close it too.
        props.onSelect(s);
        setShowRoomStatusMenu(false);
      }}
      trigger={
        <button
          type="button"
          className="rv-room-heading rv-room-status-button"
          style={{ background: ROOM_STATUS_COLOR[props.selected] }}
          data-room-status={props.selected}
          // The colour tells the status; the name says it too.
          aria-label={`${t("room")}${props.request.roomName}, ${t(props.selected)}`}
        >
          <StatusIcon width={18} height={18} aria-hidden />
          <span className="rv-room-heading-name clamp">
            {t("room")}
            {props.request.roomName}
          </span>
          <ArrowDropDownIcon width={22} height={22} aria-hidden />
        </button>
      }
    />
  );
}

/** One housekeeping request: its details, the room's cleaning status, completion and postponement. */
export function HousekeepingView(props: {
  housekeeping: HousekeepingNotification;
  /**
   * The hotel the request was loaded for. The actions are sent there, even if another hotel has
   * become the current one since.
   */
  hotelId: number;
}) {
  const { t } = useTranslation();
  const serverApi = useServerApi();
  const uiNotifier = useUiNotifier();
  // Keeps the request the view was opened with; a different one in the props later is ignored. To
  // show another request, the view has to be mounted anew.
  const [housekeeping] = useState(props.housekeeping);
  // Starts at the status the room already has, so an action taken without touching the menu sends
  // that same status again.
  const [selectedRoomStatus, setSelectedRoomStatus] = useState(housekeeping.roomStatus);

  const api = serverApi.housekeeping;
  // The room's status goes first, whatever the action.
  const roomStatusCall: ActionCall = (hotel) =>
    api.changeRoomstatus(hotel, housekeeping.roomId, selectedRoomStatus);
  // Built anew on each render, so the calls carry the status selected at that time. Nothing is
  // sent while the lists are built: each entry is a function that waits for the hotel.
  const actions: RequestViewActions = {
    // The order matters: the calls run one after another and a failure ends the sequence. If the
    // room status can't be saved, the request isn't marked as completed and the dialog stays open.
    completeCalls: () => [
      roomStatusCall,
      (hotel) => api.completed(hotel, housekeeping, housekeeping.id),
    ],
    // The housekeeping postponement carries no reason.
    postponeCalls: (until) => [
      roomStatusCall,
      (hotel) => api.postponded(hotel, housekeeping, housekeeping.id, until),
    ],
    // Comes after the calls have succeeded, to tell the rest of the app that housekeeping data has
    // changed. A failed call doesn't get this far.
    raiseFlag: () => uiNotifier.updateHousekeeping(),
  };

  // A resolution wins over a postponement. A request postponed to 12:30 and resolved at 11:05
  // shows 11:05 in the resolved style; with neither time set, only the creation time is drawn.
  const later = housekeeping.resolution ?? housekeeping.postponedAt;
  return (
    <RequestActionView
      title={t("housekeepingService")}
      hotelId={props.hotelId}
      actions={actions}
      completeLabel="Completed"
      CompleteIcon={SanitizerIcon}
      confirmTitle="Are you sure you have completed cleaning the room?"
      withReason={false}
    >
      <article className="rv-card" aria-label={`${t("room")}${housekeeping.roomName}`}>
        <div className="rv-card-left">
          <RoomStatusButton
            request={housekeeping}
            selected={selectedRoomStatus}
            onSelect={setSelectedRoomStatus}
          />
          <div className="rv-service-marks">
            <ServiceMark on={housekeeping.cleanRoom} mark="cleanRoom" icon={CleaningIcon} />
            <ServiceMark
              on={housekeeping.doNotDisturb}
              mark="doNotDisturb"
              icon={DoNotDisturbIcon}
            />
            <ServiceMark on={housekeeping.turnDown} mark="turnDown" icon={KingBedIcon} />
            <ServiceMark on={housekeeping.recurring} mark="recurring" icon={AutorenewIcon} />
          </div>
        </div>
        <div className="rv-card-right">
          <div className="rv-room-type">{housekeeping.roomType}</div>
          <div className="rv-people">
            <span>{String(housekeeping.people)}</span>
            <PersonIcon width={26} height={26} aria-hidden />
          </div>
          <div className="rv-times">
            <time className="rv-created">{cardTime(housekeeping.createdAt)}</time>
            {later && (
              <time className={housekeeping.resolution ? "rv-resolved" : "rv-postponed"}>
                {cardTime(later)}
              </time>
            )}
          </div>
          {housekeeping.priority && <PriorityMark />}
        </div>
      </article>
      <TasksList tasks={housekeeping.tasks} />
    </RequestActionView>
  );
}
