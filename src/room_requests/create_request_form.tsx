/*
 * Draws a request creation screen and gathers its input until the user confirms sending or
 * leaving. Room, priority mark and location live in the form's own state, while the item controls
 * write straight into the item objects passed in as a prop. The two bar buttons only open a
 * confirmation: confirming a save hands callbacks for the check, the sending and the follow-up
 * steps to the save hook, and confirming a cancel pops the screen. The caller's send and the save
 * hook report through one shared progress subject.
 */
import ArrowDropDownIcon from "@material-symbols/svg-400/outlined/arrow_drop_down.svg?react";
import ErrorIcon from "@material-symbols/svg-400/outlined/error.svg?react";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { BehaviorSubject } from "rxjs";
import { checkCreateRequest, LOCATION_HINT, placeholderRoom } from "./create_request_checks";
import { useSaveRequest } from "./use_save_request";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { FacilitiesItems } from "../models/facilities_items";
import type { Room } from "../models/room";
import { TextHolder } from "../models/text_holder";
import { raiseFlag } from "../models/ui_notifier";
import { navigator } from "../navigation/navigator";
import { BusyButton } from "../uidisplay/busy_button";
import { ConfirmDialog } from "../uidisplay/confirm_dialog";
import { AnchoredMenu } from "../uidisplay/controls/anchored_menu";
import { ItemControls, LocationDescription } from "./item_controls";
import { BackBar, NavBar, useScaffold } from "../uidisplay/navBar";
import { useUiNotifier } from "../root_context";
import "./create_request_form.css";

/** What a creation screen hands its send: everything but the photo. */
export interface NewRequest {
  hotelId: number;
  priority: boolean;
  items: FacilitiesItems[];
  roomId: number;
  /**
   * Owned by the form, which completes it on unmount or when `items` changes; RxJS drops a value
   * pushed after that.
   */
  progress: BehaviorSubject<number>;
}

export interface CreateRequestFormProps {
  title: string;
  rooms: readonly Room[];
  /** The day model's items; the controls write into them and they are reset when the form goes. */
  items: readonly FacilitiesItems[];
  /** The hotel the list loaded the day model for; the request goes there. */
  hotelId: number;
  submitQuestion: string;
  cancelQuestion: string;
  processingText: string;
  /** Shown between the location field and the item controls. */
  children?: ReactNode;
  send(request: NewRequest): Promise<ServerAsyncResult<boolean>>;
  /** The refresh flag of the list the form was opened from. */
  flag: "housekeeping" | "maintenance";
}

/**
 * The parent holds the selection; only the open state lives here. Keys join index and id, so two
 * rooms sharing id 7 at positions 0 and 1 get "0-7" and "1-7" and stay distinct.
 */
function RoomSelector({
  rooms,
  selectedRoom,
  onSelect,
}: {
  rooms: readonly Room[];
  selectedRoom: Room;
  onSelect: (room: Room) => void;
}) {
  const [showRoomList, setShowRoomList] = useState(false);
  return (
    <AnchoredMenu
      open={showRoomList}
      onOpenChange={setShowRoomList}
      className="room-list"
      align="start"
      sideOffset={2}
      items={rooms}
      itemKey={(room, i) => `${i}-${room.id}`}
      itemText={(room) => room.name}
      onPick={(room) => {
        onSelect(room);
        setShowRoomList(false);
      }}
      trigger={
        <button type="button" className="room-selector">
          <span className="room-selector-name clamp">{selectedRoom.name}</span>
          <ArrowDropDownIcon width={22} height={22} aria-hidden />
        </button>
      }
    />
  );
}

/**
 * The form both creation screens share: the room, the priority mark, the location, the item
 * controls, and "Cancel" and "Save" with their confirmations and the upload.
 */
export function CreateRequestForm(props: CreateRequestFormProps) {
  const { t } = useTranslation();
  const ui = useUiNotifier();
  const scaffold = useScaffold();
  // Built once by the initializer, so typed text survives redraws. The field empties on focus only
  // while its text still equals its hint, so the starting text and the hint passed below must stay
  // the same constant.
  const [locationController] = useState(() => new TextHolder(LOCATION_HINT));
  const [priority, setPriority] = useState(false);
  const [selectedRoom, setSelectedRoom] = useState<Room>(placeholderRoom);
  // One value covers both dialogs, so they can't be open together.
  const [confirm, setConfirm] = useState<"save" | "cancel" | undefined>(undefined);
  const progress = useRef<BehaviorSubject<number> | undefined>(undefined);
  const { save, sending } = useSaveRequest();

  const { items } = props;
  // Runs on mount and again whenever `items` is a different array, and the cleanup resets the
  // previous items. The parent must therefore keep passing the same array: a fresh one on each
  // render would reset the user's entries every time.
  useEffect(() => {
    const subject = new BehaviorSubject(0);
    progress.current = subject;
    return () => {
      subject.complete();
      // The day model stays with the list: a fresh form next time, the quantities kept.
      for (const item of items) item.reset();
    };
  }, [items]);

  const closeConfirm = useCallback(() => setConfirm(undefined), []);
  // The effect fills the ref only after the first render, so the fallback creates a subject if
  // none is there yet. Later calls return that same one, which is how the sender and the save hook
  // share it.
  const progressOf = () => (progress.current ??= new BehaviorSubject(0));

  const onConfirmSave = () =>
    save({
      // Room comes from the render that was confirmed, but the location holder and items are
      // passed as live objects, so edits made in place are seen.
      check: () =>
        checkCreateRequest({
          room: selectedRoom,
          hotelId: props.hotelId,
          location: locationController,
          items,
        }),
      hotelId: props.hotelId,
      // Forwards the hotel id and items it is called with, not the props; room and priority come
      // from the confirmed render.
      send: (hotelId, chosen) =>
        props.send({
          hotelId,
          priority,
          items: chosen,
          roomId: selectedRoom.id,
          progress: progressOf(),
        }),
      processingText: props.processingText,
      progress: progressOf(),
      closeConfirm,
      created: () => raiseFlag(ui, props.flag),
      // Returns to the first route, whereas cancelling pops a single one.
      backToHome: () => navigator.popToFirst(),
    });

  return (
    <div className="page-frame create-request">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      <BackBar title={props.title} />
      <div className="page-body create-request-body">
        <div className="create-request-head">
          <RoomSelector
            rooms={props.rooms}
            selectedRoom={selectedRoom}
            onSelect={setSelectedRoom}
          />
          <button
            type="button"
            className={`priority-toggle${priority ? " on" : ""}`}
            aria-pressed={priority}
            onClick={() => setPriority((p) => !p)}
          >
            <span>{t("priority")}</span>
            <ErrorIcon width={20} height={20} aria-hidden />
          </button>
        </div>
        <LocationDescription locationController={locationController} hint={LOCATION_HINT} />
        {props.children}
        <ItemControls items={items} />
      </div>
      <div className="action-bar">
        <button
          type="button"
          className="bar-button bar-cancel"
          onClick={() => setConfirm("cancel")}
        >
          Cancel
        </button>
        <BusyButton
          busy={sending}
          className="bar-button bar-save"
          onPress={() => setConfirm("save")}
        >
          Save
        </BusyButton>
      </div>
      {confirm === "save" && (
        <ConfirmDialog
          title={props.submitQuestion}
          onClose={closeConfirm}
          onConfirm={onConfirmSave}
          busy={sending}
        />
      )}
      {confirm === "cancel" && (
        <ConfirmDialog
          title={props.cancelQuestion}
          onClose={closeConfirm}
          onConfirm={() => {
            // Leaving unmounts the form, and the effect's cleanup then resets the items.
            closeConfirm();
            navigator.pop();
          }}
        />
      )}
      {scaffold.drawer}
    </div>
  );
}
