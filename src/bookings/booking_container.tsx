import CancelIcon from "@material-symbols/svg-400/outlined/cancel.svg?react";
import CheckCircleIcon from "@material-symbols/svg-400/outlined/check_circle.svg?react";
import CommentIcon from "@material-symbols/svg-400/outlined/comment.svg?react";
import GroupsIcon from "@material-symbols/svg-400/outlined/groups.svg?react";
import MenuBookIcon from "@material-symbols/svg-400/outlined/menu_book.svg?react";
import type { BookingFacilityCategory, BookingStatus } from "../enum/status";
import type { Booking } from "../models/booking";
import type { BookingTimeSlot } from "../models/booking_time_slot";
import type { UiFlag } from "../models/ui_notifier";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { CustomVerticalDivider } from "../uidisplay/dividers";
import { PressableRow } from "../uidisplay/pressable_row";
import { BookingView } from "./booking_view";
import { ChangeStatusButtons } from "./change_status_buttons";
import { slotCards, slotLabel } from "./facility_day";
import type { DecisionIds } from "./use_facility_day";

/**
 * A name longer than this takes the width of its row, the marks going under it, so that it still
 * shows in full on two lines; a shorter one wraps beside them.
 */
export const LONG_NAME = 14;
/** The class of a name's box in a card row, by its length. */
export const nameClass = (base: string, name: string) =>
  name.length > LONG_NAME ? `${base} long` : base;

export const APPROVED_COLOR = "#209378";
export const NOT_APPROVED_COLOR = "#e55151";

/**
 * The flag a successful decision raises, by category; it has to match the `flag` in that page's
 * `FacilityKind`. The names don't follow one pattern (`fitnesses` gives `bookingFitness`), so the
 * flag can't be built from the category. The `Record` type makes a category without an entry a
 * compile error.
 */
const flagOf: Record<BookingFacilityCategory, UiFlag> = {
  spa: "bookingSpa",
  yoga: "bookingYoga",
  fitnesses: "bookingFitness",
  restaurantsAndBars: "bookingRestaurant",
};

/** The mark of an approved or rejected booking or transfer; none otherwise. */
export function StatusMark({ status }: { status: BookingStatus }) {
  if (status === "approved") {
    return (
      <CheckCircleIcon
        role="img"
        aria-label="Approved"
        width={22}
        height={22}
        style={{ fill: APPROVED_COLOR }}
      />
    );
  }
  if (status === "notApproved") {
    return (
      <CancelIcon
        role="img"
        aria-label="Not Approved"
        width={22}
        height={22}
        style={{ fill: NOT_APPROVED_COLOR }}
      />
    );
  }
  // `pending` and `noStatus` end here.
  return null;
}

/**
 * Wording for a row's spoken label. The empty text of `noStatus` is filtered out there, so it
 * leaves no stray comma.
 */
const statusWords: Record<BookingStatus, string> = {
  pending: "pending",
  approved: "approved",
  notApproved: "not approved",
  noStatus: "",
};

export interface SlotActions {
  readonly category: BookingFacilityCategory;
  /** Whether the shown day names a facility that decisions can be sent for. */
  readonly canDecide: boolean;
  /**
   * A function and not a value, so the ids are read at the tap rather than when the card was
   * drawn. Undefined means there is nothing to send to.
   */
  readonly decisionIds: () => DecisionIds | undefined;
}

/** The card of one time slot, by its fill state. */
export function BookingContainer({
  timeSlot,
  actions,
}: {
  timeSlot: BookingTimeSlot;
  actions: SlotActions;
}) {
  const card = slotCards[timeSlot.status];
  const label = slotLabel(timeSlot);
  // `--slot-color` is a CSS custom property, which React's style type doesn't list, hence the cast
  // key. Row keys join id and place, so a repeated id still gives distinct keys: 1029 at places 0
  // and 2 becomes `1029-0` and `1029-2`. A row that moves up because the room search hides the one
  // before it is therefore mounted anew, and an answer its old buttons still wait for is dropped.
  return (
    <div
      className={`slot-card ${timeSlot.status}`}
      style={{ ["--slot-color" as string]: card.color }}
    >
      <div className="slot-head">
        <div className="slot-head-left">
          <span className="slot-time">{timeSlot.time}</span>
          <span className="slot-count" aria-label={`${timeSlot.guests} guests`}>
            {String(timeSlot.guests)}
            <GroupsIcon width={20} height={20} aria-hidden />
          </span>
          <span className="slot-count" aria-label={`${timeSlot.reservations} reservations`}>
            {String(timeSlot.reservations)}
            <MenuBookIcon width={20} height={20} aria-hidden />
          </span>
        </div>
        <CustomVerticalDivider color="var(--border)" width={1} />
        <div className="slot-label">{label}</div>
      </div>
      {card.rows &&
        timeSlot.bookings.map((b, i) => (
          <BookItemContainer key={`${b.id}-${i}`} booking={b} actions={actions} />
        ))}
    </div>
  );
}

/** One booking of a slot: a tap opens its details; a pending request has its decision below. */
function BookItemContainer({ booking: b, actions }: { booking: Booking; actions: SlotActions }) {
  const hasNotes = b.notes !== undefined && b.notes !== "";
  // The row keeps the focus as the view opens: the view takes it on its title (which closes the
  // keyboard of the search field) and gives it back to the row on its way out.
  const open = () => void navigator.push(routeWithOutAnimation(<BookingView booking={b} />));
  const words = [
    `Room ${b.roomName}`,
    b.reservationName,
    statusWords[b.status],
    hasNotes ? "notes" : "",
    `${b.guests} guests`,
  ].filter((w) => w !== "");
  return (
    <div className="book-item" role="group" aria-label={`Room ${b.roomName} ${b.reservationName}`}>
      <PressableRow
        className="book-item-row"
        aria-label={words.join(", ")}
        data-booking-id={b.id}
        onPress={open}
      >
        <span className="room-chip clamp">{`Room ${b.roomName}`}</span>
        <span className={nameClass("book-item-name clamp", b.reservationName)}>
          {b.reservationName}
        </span>
        <span className="book-item-end">
          {(b.status === "approved" || b.status === "notApproved") && (
            <>
              <CustomVerticalDivider color="var(--border)" width={1} />
              <StatusMark status={b.status} />
            </>
          )}
          {hasNotes && (
            <>
              <CustomVerticalDivider color="var(--border)" width={1} />
              <CommentIcon width={20} height={20} aria-hidden />
            </>
          )}
          <CustomVerticalDivider color="var(--border)" width={1} />
          <span className="book-item-guests">{String(b.guests)}</span>
        </span>
      </PressableRow>
      {b.status === "pending" && (
        <ChangeStatusButtons
          flag={flagOf[actions.category]}
          disabled={!actions.canDecide}
          target={() => {
            const ids = actions.decisionIds();
            return ids && { ...ids, bookingId: b.id };
          }}
          send={(api, t, approve) =>
            api.bookings.changeBookingsStatus(
              t.bookingId,
              actions.category,
              t.facilityId,
              t.hotelId,
              approve,
            )
          }
        />
      )}
    </div>
  );
}
