/*
 * Checks the lookups that choose a notification's card, the page its tap opens and two of its
 * texts. Kinds with a fixed page are tested apart from the booking-side kinds, whose page depends
 * on the facility type. Together the two tables name all sixteen kinds.
 */
import { describe, expect, it } from "vitest";
import { NotificationType } from "../enum/notificationType";
import { PageName } from "../enum/page_name";
import {
  bookedForLabel,
  isTappableCard,
  notificationCardKind,
  notificationPage,
  webCheckinText,
  type NotificationCardKind,
} from "./notification_card_kind";

describe("the card of each kind and the page its tap opens", () => {
  // Eleven kinds whose page ignores the facility type. webCheckin expects undefined because its
  // entry has no page.
  it.each<[NotificationType, NotificationCardKind, PageName | undefined]>([
    ["housekeeping", "simple", PageName.housekeeping],
    ["maintenance", "simple", PageName.maintenance],
    ["message", "simple", PageName.messages],
    ["maintenanceStatusChange", "simpleStaff", PageName.maintenance],
    ["housekeepingStatusChange", "simpleStaff", PageName.housekeeping],
    ["roomStatusChange", "simpleStaff", PageName.housekeeping],
    ["transfer", "bookingTransfer", PageName.bookingTransfers],
    ["order", "order", PageName.orders],
    ["sunbedOrder", "sunbedOrder", PageName.sunbedOrders],
    ["rating", "rating", PageName.ratings],
    ["webCheckin", "webCheckin", undefined],
  ])("%s: %s card, opens %s", (type, card, page) => {
    expect(notificationCardKind(type)).toBe(card);
    // A facility type on a kind that isn't booking-side changes nothing.
    expect(notificationPage({ type, facilityType: "Spa" })).toBe(page);
    expect(notificationPage({ type, facilityType: undefined })).toBe(page);
  });

  it("covers all sixteen kinds with twelve cards", () => {
    const cards = Object.values(NotificationType).map(notificationCardKind);
    expect(cards).toHaveLength(16);
    // Three kinds share "simple" and three share "simpleStaff"; the other ten have a card each, so
    // 1 + 1 + 10 = 12.
    expect(new Set(cards).size).toBe(12);
    // Filters the full list of sixteen, not the set, so this also proves that just one kind is
    // untappable.
    expect(cards.filter((c) => !isTappableCard(c))).toEqual(["webCheckin"]);
  });

  // Shared by the next two tests; "as const" keeps the literal types that the functions'
  // parameters need.
  const bookingSide = [
    ["booking", "booking"],
    ["bookingCancel", "cancelBooking"],
    ["reservationRequest", "reservation"],
    ["reservationRequestCancel", "cancelReservation"],
    ["reservationRequestStatusChanged", "changeReservationStatus"],
  ] as const;

  it.each(bookingSide)("%s shows the %s card", (type, card) => {
    expect(notificationCardKind(type)).toBe(card);
  });

  // Near misses must open nothing, since the match is exact. "toString" is there because a plain
  // object inherits that name: without the own-key check the lookup would return a function
  // instead of undefined.
  it.each<[string | undefined, PageName | undefined]>([
    ["Spa", PageName.bookingSpa],
    ["Fitness", PageName.bookingFitness],
    ["Yoga", PageName.bookingYoga],
    ["Restaurants&Bars", PageName.bookingRestaurant],
    ["spa", undefined],
    ["Restaurants & Bars", undefined],
    [" Spa", undefined],
    ["Transfers", undefined],
    ["toString", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("a booking-side card of facility type %j opens %s", (facilityType, page) => {
    // Each facility type runs against all five booking-side kinds, as the page must not depend on
    // which of them it is.
    for (const [type] of bookingSide) expect(notificationPage({ type, facilityType })).toBe(page);
  });
});

describe("card texts", () => {
  it.each([
    ["submitted", "Sumbitted"],
    ["pending", "Pending"],
    [undefined, "Error"],
  ] as const)("web check-in %s reads %s", (status, text) => {
    expect(webCheckinText(status)).toBe(text);
  });

  // These are the six cards that print this label. The trailing space matters because the day
  // follows it directly.
  it.each<[NotificationCardKind, string]>([
    ["booking", "Book for: "],
    ["reservation", "Book for: "],
    ["bookingTransfer", "Book for: "],
    ["cancelBooking", "Booked for: "],
    ["cancelReservation", "Booked for: "],
    ["changeReservationStatus", "Booked for: "],
  ])("the %s card says %j", (card, label) => {
    expect(bookedForLabel(card)).toBe(label);
  });
});
