import type { NotificationType, WebCheckinStatus } from "../enum/notificationType";
import { PageName } from "../enum/page_name";

/** The twelve card layouts of the notification centre. */
export type NotificationCardKind =
  | "simple"
  | "simpleStaff"
  | "booking"
  | "cancelBooking"
  | "reservation"
  | "cancelReservation"
  | "changeReservationStatus"
  | "bookingTransfer"
  | "order"
  | "sunbedOrder"
  | "rating"
  | "webCheckin";

/** The card of each kind, and the page given to the simple, staff and order cards. */
const CARDS: Record<NotificationType, { card: NotificationCardKind; page?: PageName }> = {
  housekeeping: { card: "simple", page: PageName.housekeeping },
  maintenance: { card: "simple", page: PageName.maintenance },
  message: { card: "simple", page: PageName.messages },
  maintenanceStatusChange: { card: "simpleStaff", page: PageName.maintenance },
  housekeepingStatusChange: { card: "simpleStaff", page: PageName.housekeeping },
  roomStatusChange: { card: "simpleStaff", page: PageName.housekeeping },
  booking: { card: "booking" },
  bookingCancel: { card: "cancelBooking" },
  reservationRequest: { card: "reservation" },
  reservationRequestCancel: { card: "cancelReservation" },
  reservationRequestStatusChanged: { card: "changeReservationStatus" },
  transfer: { card: "bookingTransfer", page: PageName.bookingTransfers },
  order: { card: "order", page: PageName.orders },
  sunbedOrder: { card: "sunbedOrder", page: PageName.sunbedOrders },
  rating: { card: "rating", page: PageName.ratings },
  webCheckin: { card: "webCheckin" },
};

export function notificationCardKind(type: NotificationType): NotificationCardKind {
  return CARDS[type].card;
}

/** The booking pages by facility type, compared exactly (letter case included). */
const FACILITY_PAGES: Record<string, PageName> = {
  Spa: PageName.bookingSpa,
  Fitness: PageName.bookingFitness,
  Yoga: PageName.bookingYoga,
  "Restaurants&Bars": PageName.bookingRestaurant,
};

const FACILITY_CARDS = new Set<NotificationCardKind>([
  "booking",
  "cancelBooking",
  "reservation",
  "cancelReservation",
  "changeReservationStatus",
]);

/**
 * The page a tap on the item's card asks the home pager for; undefined when the tap does
 * nothing (a web check-in, or a booking-side card of another facility type).
 */
export function notificationPage(item: {
  readonly type: NotificationType;
  readonly facilityType: string | undefined;
}): PageName | undefined {
  const { card, page } = CARDS[item.type];
  if (FACILITY_CARDS.has(card)) {
    const t = item.facilityType;
    return t !== undefined && Object.hasOwn(FACILITY_PAGES, t) ? FACILITY_PAGES[t] : undefined;
  }
  return page;
}

/** Whether the card reacts to taps at all. */
export const isTappableCard = (card: NotificationCardKind): boolean => card !== "webCheckin";

/** The web check-in card's state text. */
export function webCheckinText(status: WebCheckinStatus | undefined): string {
  if (status === undefined) return "Error";
  return status === "submitted" ? "Sumbitted" : "Pending";
}

/** "Book for: " on new bookings and requests, "Booked for: " on cancellations and changes. */
export function bookedForLabel(card: NotificationCardKind): string {
  return card === "cancelBooking" ||
    card === "cancelReservation" ||
    card === "changeReservationStatus"
    ? "Booked for: "
    : "Book for: ";
}
