// Closed sets of the states and kinds that the server sends as texts. Readers map the
// server's texts to these values in the models; a text form exists for debug output only.

export const enumText = (enumName: string, value: string) => `${enumName}.${value}`;

/**
 * The values equal the server's texts here, yet input still goes through the reader, which narrows
 * it to this set.
 */
export const RequestStatus = {
  pending: "pending",
  postponed: "postponed",
  completed: "completed",
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];
/**
 * Takes unknown input and never throws: null, a missing field or an unlisted text reads as
 * pending.
 */
export function readRequestStatus(v: unknown): RequestStatus {
  return v === "postponed" ? "postponed" : v === "completed" ? "completed" : "pending";
}

export const RoomStatus = { dirty: "dirty", clean: "clean", inspected: "inspected" } as const;
export type RoomStatus = (typeof RoomStatus)[keyof typeof RoomStatus];
/**
 * The server's word is "cleaned", not "clean"; the text "clean" would fall through to dirty, as
 * would anything unlisted. roomStatusFlags uses the server's word again on the way out.
 */
export function readRoomStatus(v: unknown): RoomStatus {
  return v === "cleaned" ? "clean" : v === "inspected" ? "inspected" : "dirty";
}
/** The flag map that the room-status call sends. */
export const roomStatusFlags = (s: RoomStatus) => ({
  dirty: s === "dirty",
  cleaned: s === "clean",
  inspected: s === "inspected",
});

export const ItemType = {
  singleChoice: "singleChoice",
  dropDown: "dropDown",
  textField: "textField",
} as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];
/**
 * Matches the server's constants exactly; any other value, an absent one included, becomes
 * singleChoice.
 */
export function readItemType(v: unknown): ItemType {
  return v === "SELECTION_TYPE"
    ? "dropDown"
    : v === "FREE_TEXT_TYPE"
      ? "textField"
      : "singleChoice";
}

export const OrderStatus = {
  incoming: "incoming",
  preparing: "preparing",
  completed: "completed",
  canceled: "canceled",
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];
/**
 * These three texts are also the names used here, so v is returned as it came, narrowed by the
 * comparisons. Everything else counts as incoming.
 */
export function readOrderStatus(v: unknown): OrderStatus {
  return v === "preparing" || v === "completed" || v === "canceled" ? v : "incoming";
}

export const TimeSlotType = {
  underbooked: "underbooked",
  overbooked: "overbooked",
  fullBooked: "fullBooked",
  noBookings: "noBookings",
} as const;
export type TimeSlotType = (typeof TimeSlotType)[keyof typeof TimeSlotType];
/**
 * Two server texts share one result: "over" and "limit" both give overbooked. An unknown or absent
 * value gives noBookings.
 */
export function readTimeSlotType(v: unknown): TimeSlotType {
  if (v === "under") return "underbooked";
  if (v === "over" || v === "limit") return "overbooked";
  if (v === "full") return "fullBooked";
  return "noBookings";
}

export const BookingType = { booking: "booking", reservation: "reservation" } as const;
export type BookingType = (typeof BookingType)[keyof typeof BookingType];
/**
 * Only the exact plural text "reservation_requests" gives reservation. The result decides whether
 * readBookingStatus looks at the status at all, so read the type first.
 */
export function readBookingType(v: unknown): BookingType {
  return v === "reservation_requests" ? "reservation" : "booking";
}

export const BookingStatus = {
  pending: "pending",
  approved: "approved",
  notApproved: "notApproved",
  noStatus: "noStatus",
} as const;
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];
/**
 * The approval state of a reservation request or a transfer (the two share their texts). A
 * plain booking never carries one: its reader doesn't ask.
 */
export function readBookingStatus(v: unknown): BookingStatus {
  return v === "pending"
    ? "pending"
    : v === "approved"
      ? "approved"
      : v === "not_approved"
        ? "notApproved"
        : "noStatus";
}

export const BookingFacilityCategory = {
  spa: "spa",
  yoga: "yoga",
  fitnesses: "fitnesses",
  restaurantsAndBars: "restaurantsAndBars",
} as const;
export type BookingFacilityCategory =
  (typeof BookingFacilityCategory)[keyof typeof BookingFacilityCategory];
/**
 * Being a full Record, the map stops compiling when a category is added without its segment. The
 * segments differ from the keys in places: restaurantsAndBars becomes "restaurants", while
 * fitnesses stays as it is.
 */
export const bookingCategoryPathSegment: Record<BookingFacilityCategory, string> = {
  spa: "spas",
  yoga: "yogas",
  fitnesses: "fitnesses",
  restaurantsAndBars: "restaurants",
};

/** A transfer's approval state: the states of a booking, read by `readBookingStatus`. */
export const BookingTransferStatus = BookingStatus;
export type BookingTransferStatus = BookingStatus;
