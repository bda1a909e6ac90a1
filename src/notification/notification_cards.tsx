import { format } from "date-fns";
import type { ReactNode } from "react";
import type { PageName } from "../enum/page_name";
import type { NotificationItem } from "../models/notification_item";
import {
  bookedForLabel,
  isTappableCard,
  notificationCardKind,
  notificationPage,
  webCheckinText,
  type NotificationCardKind,
} from "./notification_card_kind";
import "./notification_cards.css";

// An item without the time shows a dash in its place.
const dayOf = (d: Date | undefined) => (d ? format(d, "dd/MM/yy") : "-");
const timeOf = (d: Date | undefined) => (d ? format(d, "HH:mm") : "-");

/** The rating as sent; an item without one shows a dash. */
const ratingText = (n: NotificationItem) => (n.rating === "null" ? "-" : n.rating);

function RoomBox({ room, rating }: { room: string; rating?: boolean }) {
  return <span className={`room-box${rating ? " rating" : ""}`}>Room: {room}</span>;
}

/** The strip under a booking-side, transfer or order card: room, day and time. */
function DateStrip({
  n,
  dayLabel,
  at,
}: {
  n: NotificationItem;
  dayLabel: string;
  at: Date | undefined;
}) {
  return (
    <span className="card-strip">
      <RoomBox room={n.roomName} />
      <span>
        {dayLabel}
        {dayOf(at)}
      </span>
      <span>Time: {timeOf(at)}</span>
    </span>
  );
}

function ClientLine({ n, first }: { n: NotificationItem; first?: boolean }) {
  return (
    <>
      {first ? "Client Name: " : "\nClient Name: "}
      <b>{n.clientName}</b>
    </>
  );
}

/** The facility line: type, " | " and the facility's name in bold. */
function FacilityLine({ n }: { n: NotificationItem }) {
  return (
    <>
      {n.facilityType !== undefined && `${n.facilityType} | `}
      <b>{n.facilityName ?? ""}</b>
    </>
  );
}

/** The text block and the bottom part of each card kind. */
function cardParts(card: NotificationCardKind, n: NotificationItem): [ReactNode, ReactNode] {
  switch (card) {
    case "simple":
      return [<ClientLine n={n} first />, <RoomBox room={n.roomName} />];
    case "simpleStaff":
      return [
        <>
          {n.statusText !== undefined && n.statusText !== "" && <b>{`${n.statusText} \n`}</b>}
          {"User Name: "}
          <b>{n.staffName}</b>
        </>,
        <RoomBox room={n.roomName} />,
      ];
    case "booking":
    case "cancelBooking":
    case "reservation":
    case "cancelReservation":
      return [
        <>
          <FacilityLine n={n} />
          <ClientLine n={n} />
        </>,
        <DateStrip n={n} dayLabel={bookedForLabel(card)} at={n.bookingDateTime} />,
      ];
    case "changeReservationStatus":
      return [
        <>
          <b>{n.facilityName ?? ""}</b>
          {"\nStatus: "}
          <b>{n.statusText ?? ""}</b>
          <ClientLine n={n} />
        </>,
        <DateStrip n={n} dayLabel={bookedForLabel(card)} at={n.bookingDateTime} />,
      ];
    case "bookingTransfer":
      return [
        <ClientLine n={n} first />,
        <DateStrip n={n} dayLabel={bookedForLabel(card)} at={n.bookingDateTime} />,
      ];
    case "order":
      return [
        <>
          <b>{n.orderSubcategory ?? ""}</b>
          <ClientLine n={n} />
        </>,
        <DateStrip n={n} dayLabel="Ordered for: " at={n.orderDateTime} />,
      ];
    case "sunbedOrder":
      return [
        <>
          <b>{n.orderSubcategory ?? ""}</b>
          <ClientLine n={n} />
        </>,
        <span className="card-strip fit">
          <span className="room-box">Sunbed: {n.sunbedName ?? ""}</span>
          <span>Room: {n.roomName}</span>
        </span>,
      ];
    case "rating":
      return [
        <ClientLine n={n} first />,
        <span className="card-strip rating">
          <RoomBox room={n.roomName} rating />
          <span className="strip-end">Rating: {ratingText(n)} stars</span>
        </span>,
      ];
    case "webCheckin":
      return [
        <ClientLine n={n} first />,
        <span className="room-box status">
          <span>Status</span>
          <span>{webCheckinText(n.webCheckinStatus)}</span>
        </span>,
      ];
  }
}

/**
 * One event of the notification centre in the layout of its kind. A tap asks for the page the
 * event concerns; the web check-in card, and a booking card of an unknown facility, do nothing.
 * Opening a page leaves the item's read state alone.
 */
export function NotificationCard({
  notification: n,
  unread,
  onOpenPage,
}: {
  notification: NotificationItem;
  /** The read mark as shown now, which the centre's dot may have changed. */
  unread: boolean;
  onOpenPage: (page: PageName) => void;
}) {
  const card = notificationCardKind(n.type);
  const [text, bottom] = cardParts(card, n);
  const className = `notification-card card-${card}${unread ? " unread" : ""}`;
  const content = (
    <>
      <span className="card-header">
        <span className="card-title">{n.title}</span>
        <span className="card-time">{format(n.createdAt, "dd/MM/yy-HH:mm")}</span>
      </span>
      <span className="card-text">{text}</span>
      <span className="card-bottom">{bottom}</span>
    </>
  );
  if (!isTappableCard(card)) return <div className={className}>{content}</div>;
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        const page = notificationPage(n);
        if (page !== undefined) onOpenPage(page);
      }}
    >
      {content}
    </button>
  );
}
