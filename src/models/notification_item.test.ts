/*
 * Pins how a notification record becomes a typed item and how a page of them becomes a model with
 * its filter chips. The category text decides the kind, and most tables here check what that kind
 * then takes from subcategory, datetime and the status keys. Each row merges a few keys into a
 * small valid record and compares only the fields it is about; the last tables check which records
 * are refused with JsonReadError.
 */
import { describe, expect, it } from "vitest";
import { notificationTypeText, webCheckinStatusText } from "../enum/notificationType";
import { asObject, JsonReadError, parseJson, type JsonObject } from "./json";
import { NotificationItem } from "./notification_item";
import { NotificationModel } from "./notification_model";

/**
 * The two keys an item can't be read without. A row removes one by setting it to undefined, since
 * stringifying drops such keys.
 */
const base = { id: 1, created_at: "2024-05-01T10:00:00" };
const read = (extra: object) =>
  NotificationItem.fromJson(asObject(parseJson(JSON.stringify({ ...base, ...extra }))));

describe("NotificationItem kinds and groups", () => {
  // The columns are the category, the exact kind and the wider group, so a Transfer keeps its own
  // kind but is grouped with the bookings. The last four rows must match no category and land in
  // housekeeping: another letter case, a trailing space, a name that plain objects inherit, and
  // null.
  it.each([
    ["Messages", "message", "message"],
    ["Bookings", "booking", "booking"],
    ["Transfer", "transfer", "booking"],
    ["Booking Cancelled", "bookingCancel", "booking"],
    ["Reservation Request", "reservationRequest", "booking"],
    ["Reservation Request Cancelled", "reservationRequestCancel", "booking"],
    ["Reservation Request Status Changed", "reservationRequestStatusChanged", "booking"],
    ["Maintenance", "maintenance", "maintenance"],
    ["Maintenance Status Changed", "maintenanceStatusChange", "maintenance"],
    ["Housekeeping Status Changed", "housekeepingStatusChange", "housekeeping"],
    ["Room Status Changed", "roomStatusChange", "housekeeping"],
    ["Orders", "order", "order"],
    ["Sunbed Order", "sunbedOrder", "order"],
    ["Ratings", "rating", "rating"],
    ["Web Checkin", "webCheckin", "webCheckin"],
    ["messages", "housekeeping", "housekeeping"],
    ["Bookings ", "housekeeping", "housekeeping"],
    ["toString", "housekeeping", "housekeeping"],
    [null, "housekeeping", "housekeeping"],
  ])("category %j gives %s in %s", (category, type, group) => {
    const n = read({ category });
    // The title is the category as sent, even when it isn't recognised; null gives an empty title.
    expect([n.type, n.group, n.title]).toEqual([type, group, category ?? ""]);
  });

  it("names its kinds in their text form", () => {
    // The text form puts the type's name in front of the value.
    expect(notificationTypeText("roomStatusChange")).toBe("NotificationType.roomStatusChange");
    expect(webCheckinStatusText("pending")).toBe("WebCheckinStatus.pending");
  });
});

describe("NotificationItem fields", () => {
  it("reads the common fields; created_at is shifted by 3 hours", () => {
    // The rating is sent as the number 4 and kept as the text "4".
    const n = read({ category: "Ratings", client_name: "Anna Berg", room_name: "204", rating: 4 });
    expect(n).toMatchObject({
      id: 1,
      clientName: "Anna Berg",
      roomName: "204",
      staffName: "",
      visible: true,
      rating: "4",
      sunbedName: undefined,
    });
    // Sent as 10:00, expected as 13:00; the month 4 is May.
    expect(n.createdAt).toEqual(new Date(2024, 4, 1, 13, 0));
  });

  // A missing rating becomes the text "null", not an empty one. Only the number 0 in is_read makes
  // an item unread: false and a missing key both count as read.
  it.each<[string, object, Record<string, unknown>]>([
    [
      "missing names and rating",
      {},
      { clientName: "", roomName: "", staffName: "", rating: "null" },
    ],
    ["a decimal rating", { rating: 4.5 }, { rating: "4.5" }],
    ["is_read 0", { is_read: 0 }, { unread: true }],
    ["is_read 1", { is_read: 1 }, { unread: false }],
    ["is_read false", { is_read: false }, { unread: false }],
    ["no is_read", {}, { unread: false }],
    ["a sunbed name", { category: "Sunbed Order", sunbed_name: "B12" }, { sunbedName: "B12" }],
  ])("%s", (_n, extra, fields) => {
    expect(read(extra)).toMatchObject(fields);
  });

  // Maintenance and housekeeping changes take their line from subcategory, letter case included,
  // so "completed" gives none. A room change looks at room_status instead and falls back to
  // "Dirty". A plain Maintenance item has no line, even with a subcategory that would give one to
  // a status change.
  it.each<[string, object, Record<string, unknown>]>([
    [
      "Maintenance Status Changed, Completed",
      { category: "Maintenance Status Changed", subcategory: "Completed", staff_name: "Leo" },
      { statusText: "Completed", staffName: "Leo" },
    ],
    [
      "Housekeeping Status Changed, Postponed",
      { category: "Housekeeping Status Changed", subcategory: "Postponed" },
      { statusText: "Postponed" },
    ],
    [
      "a status of another case",
      { category: "Maintenance Status Changed", subcategory: "completed" },
      { statusText: undefined },
    ],
    [
      "Room Status Changed, cleaned",
      { category: "Room Status Changed", room_status: "cleaned" },
      { statusText: "Cleaned" },
    ],
    [
      "Room Status Changed, inspected",
      { category: "Room Status Changed", room_status: "inspected" },
      { statusText: "Inspected" },
    ],
    [
      "Room Status Changed without a status",
      { category: "Room Status Changed" },
      { statusText: "Dirty" },
    ],
    [
      "a plain maintenance request",
      { category: "Maintenance", subcategory: "Completed" },
      { statusText: undefined },
    ],
  ])("status line: %s", (_n, extra, fields) => {
    expect(read(extra)).toMatchObject(fields);
  });

  // The subcategory is split at its slashes: in "wellness/Spa/Ocean Spa" the second part is the
  // facility's type and the third its name, while the first and any fourth are ignored. With fewer
  // than three parts neither is set, except for a status change, whose whole text is then the
  // name. Without a subcategory the datetime isn't used either.
  it.each<[string, object, Record<string, unknown>]>([
    [
      "three parts",
      {
        category: "Bookings",
        subcategory: "wellness/Spa/Ocean Spa",
        datetime: "2024-05-01 19:30:00",
      },
      {
        facilityType: "Spa",
        facilityName: "Ocean Spa",
        bookingDateTime: new Date(2024, 4, 1, 19, 30),
      },
    ],
    [
      "four parts",
      { category: "Booking Cancelled", subcategory: "a/Yoga/Deck/extra" },
      { facilityType: "Yoga", facilityName: "Deck", bookingDateTime: undefined },
    ],
    [
      "two parts",
      { category: "Reservation Request", subcategory: "a/Spa" },
      { facilityType: undefined, facilityName: undefined },
    ],
    [
      "no subcategory ignores datetime",
      { category: "Reservation Request Cancelled", datetime: "2024-05-01 19:30:00" },
      { facilityType: undefined, facilityName: undefined, bookingDateTime: undefined },
    ],
    [
      "status change without a slash",
      {
        category: "Reservation Request Status Changed",
        subcategory: "Harbour Grill",
        booking_status: "not_approved",
      },
      { facilityType: undefined, facilityName: "Harbour Grill", statusText: "Not Approved" },
    ],
    [
      "status change with three parts",
      {
        category: "Reservation Request Status Changed",
        subcategory: "f/Restaurants&Bars/Grill",
        booking_status: "approved",
      },
      { facilityType: "Restaurants&Bars", facilityName: "Grill", statusText: "Approved" },
    ],
    [
      "status change with another booking status",
      {
        category: "Reservation Request Status Changed",
        subcategory: "Grill",
        booking_status: "pending",
      },
      { statusText: "" },
    ],
    [
      "status change without a subcategory",
      { category: "Reservation Request Status Changed", booking_status: "approved" },
      { statusText: undefined, facilityName: undefined },
    ],
  ])("booking side: %s", (_n, extra, fields) => {
    // Only the fields a row lists are compared, so a row says nothing about the others.
    expect(read(extra)).toMatchObject(fields);
  });

  // A transfer uses the first two parts of its datetime, so "+extra" is dropped, and the 14:05
  // isn't shifted. It ignores the subcategory, even one with three parts. An order works the other
  // way round: without a subcategory its datetime is left unread. The check-in status depends on
  // letter case, so "Submitted" falls back to pending.
  it.each<[string, object, Record<string, unknown>]>([
    [
      "a transfer with a date and time",
      { category: "Transfer", datetime: "2024-05-01 14:05:00 +extra" },
      { bookingDateTime: new Date(2024, 4, 1, 14, 5), facilityName: undefined },
    ],
    [
      "a transfer without datetime",
      { category: "Transfer", subcategory: "x/y/z" },
      { bookingDateTime: undefined, facilityType: undefined },
    ],
    [
      "web check-in submitted",
      { category: "Web Checkin", subcategory: "submitted" },
      { webCheckinStatus: "submitted" },
    ],
    [
      "web check-in of another value",
      { category: "Web Checkin", subcategory: "Submitted" },
      { webCheckinStatus: "pending" },
    ],
    [
      "web check-in without a subcategory",
      { category: "Web Checkin" },
      { webCheckinStatus: undefined },
    ],
    [
      "an order with both",
      { category: "Orders", subcategory: "In-Room Dining", datetime: "2024-05-01 12:30:00" },
      { orderSubcategory: "In-Room Dining", orderDateTime: new Date(2024, 4, 1, 12, 30) },
    ],
    [
      "an order without datetime",
      { category: "Orders", subcategory: "Bar" },
      { orderSubcategory: "Bar", orderDateTime: undefined },
    ],
    [
      "an order without a subcategory",
      { category: "Orders", datetime: "2024-05-01 12:30:00" },
      { orderSubcategory: undefined, orderDateTime: undefined },
    ],
    [
      "a sunbed order reads no subcategory",
      { category: "Sunbed Order", subcategory: "Beach", datetime: "2024-05-01 12:30:00" },
      { orderSubcategory: undefined, orderDateTime: undefined },
    ],
  ])("%s", (_n, extra, fields) => {
    expect(read(extra)).toMatchObject(fields);
  });

  // The client and sunbed names are checked whatever the kind: those rows have no category and
  // still throw. The transfer row fails because its "T" leaves no space to split at, although
  // created_at accepts that same form.
  it.each<[string, object]>([
    ["no id", { id: undefined }],
    ["a decimal id", { id: 1.5 }],
    ["no created_at", { created_at: undefined }],
    ["a bad created_at", { created_at: "yesterday" }],
    ["a numeric category", { category: 3 }],
    ["a numeric client name", { client_name: 3 }],
    ["a numeric sunbed name", { sunbed_name: 12 }],
    [
      "a transfer datetime without a space",
      { category: "Transfer", datetime: "2024-05-01T14:00:00" },
    ],
    [
      "a booking datetime that isn't a text",
      { category: "Bookings", subcategory: "a/b/c", datetime: 5 },
    ],
    ["an order subcategory that isn't a text", { category: "Orders", subcategory: 5 }],
    [
      "a status-change subcategory that isn't a text",
      { category: "Reservation Request Status Changed", subcategory: ["a"] },
    ],
  ])("throws for %s", (_n, extra) => {
    expect(() => read(extra)).toThrow(JsonReadError);
  });
});

describe("NotificationModel", () => {
  // Each call parses its text anew, so two models made from the same text share no parsed data.
  const model = (text: string) =>
    NotificationModel.fromJson(asObject(parseJson(text)) as JsonObject);

  // The 0.5 row shows that the count needn't be a whole number to mean that something is unread.
  // The single item has no category and is read all the same.
  it.each([
    ["0", false],
    ["3", true],
    ["0.5", true],
  ])("unread_count %s gives hasUnread %s, with the seven chips all on", (count, hasUnread) => {
    const m = model(
      `{"notifications": [{"id": 2, "created_at": "2024-05-01 08:00:00"}], "unread_count": ${count}}`,
    );
    expect(m.hasUnread).toBe(hasUnread);
    expect(m.notifications.map((n) => n.id)).toEqual([2]);
    // The page holds one item and still gets all seven chips, so they don't depend on what was
    // sent. Their order is part of the check.
    expect(m.types.map((t) => [t.selected, t.type, t.name])).toEqual([
      [true, "booking", "Booking"],
      [true, "housekeeping", "Housekeeping"],
      [true, "maintenance", "Maintenance"],
      [true, "message", "Message"],
      [true, "order", "Order"],
      [true, "rating", "Rating"],
      [true, "webCheckin", "Web Checkin"],
    ]);
  });

  it("gives each page its own chips", () => {
    const text = `{"notifications": [], "unread_count": 0}`;
    const first = model(text);
    // If the chip objects were shared between reads, switching this one off would show up in the
    // next model too.
    first.types[0]!.selected = false;
    expect(model(text).types[0]!.selected).toBe(true);
  });

  // Both keys are required and have no default: the list must be a list of objects, so a 3 inside
  // it throws, and a count sent as the text "1" is refused.
  it.each([
    [`{"unread_count": 0}`],
    [`{"notifications": {}, "unread_count": 0}`],
    [`{"notifications": []}`],
    [`{"notifications": [], "unread_count": "1"}`],
    [`{"notifications": [3], "unread_count": 1}`],
  ])("throws for %s", (text) => {
    expect(() => model(text)).toThrow(JsonReadError);
  });
});
