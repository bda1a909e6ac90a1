import { enumText } from "./status";

/** The kind of a notification, and also the filter group that a kind belongs to. */
export const NotificationType = {
  booking: "booking",
  bookingCancel: "bookingCancel",
  webCheckin: "webCheckin",
  housekeeping: "housekeeping",
  maintenance: "maintenance",
  order: "order",
  sunbedOrder: "sunbedOrder",
  message: "message",
  rating: "rating",
  reservationRequest: "reservationRequest",
  reservationRequestCancel: "reservationRequestCancel",
  maintenanceStatusChange: "maintenanceStatusChange",
  housekeepingStatusChange: "housekeepingStatusChange",
  roomStatusChange: "roomStatusChange",
  transfer: "transfer",
  reservationRequestStatusChanged: "reservationRequestStatusChanged",
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const notificationTypeText = (t: NotificationType) => enumText("NotificationType", t);

/** Kind and filter group of each category text the server sends; compared exactly. */
const CATEGORIES: Record<string, readonly [NotificationType, NotificationType]> = {
  Messages: ["message", "message"],
  Bookings: ["booking", "booking"],
  Transfer: ["transfer", "booking"],
  "Booking Cancelled": ["bookingCancel", "booking"],
  "Reservation Request": ["reservationRequest", "booking"],
  "Reservation Request Cancelled": ["reservationRequestCancel", "booking"],
  "Reservation Request Status Changed": ["reservationRequestStatusChanged", "booking"],
  Maintenance: ["maintenance", "maintenance"],
  "Maintenance Status Changed": ["maintenanceStatusChange", "maintenance"],
  "Housekeeping Status Changed": ["housekeepingStatusChange", "housekeeping"],
  "Room Status Changed": ["roomStatusChange", "housekeeping"],
  Orders: ["order", "order"],
  "Sunbed Order": ["sunbedOrder", "order"],
  Ratings: ["rating", "rating"],
  "Web Checkin": ["webCheckin", "webCheckin"],
};

const categoryOf = (category: string | undefined) =>
  category !== undefined && Object.hasOwn(CATEGORIES, category) ? CATEGORIES[category] : undefined;

/** The kind of a category text; an unlisted or absent one reads as housekeeping. */
export function readNotificationType(category: string | undefined): NotificationType {
  return categoryOf(category)?.[0] ?? "housekeeping";
}

/** The filter group of a category text; an unlisted or absent one reads as housekeeping. */
export function readNotificationGroup(category: string | undefined): NotificationType {
  return categoryOf(category)?.[1] ?? "housekeeping";
}

/** The state of a guest's web check-in. */
export const WebCheckinStatus = { submitted: "submitted", pending: "pending" } as const;
export type WebCheckinStatus = (typeof WebCheckinStatus)[keyof typeof WebCheckinStatus];

export const webCheckinStatusText = (s: WebCheckinStatus) => enumText("WebCheckinStatus", s);

export function readWebCheckinStatus(v: unknown): WebCheckinStatus {
  return v === "submitted" ? "submitted" : "pending";
}
