/*
 * Checks how a facility day, its time slots and their bookings are read from JSON text. Small
 * builders produce the text, which is parsed into an object and handed to the fromJson under test;
 * a day's reader calls the slot reader, which calls the booking reader, so the first group covers
 * the whole chain and the later two take slots and bookings alone. Both outcomes are pinned: the
 * fallback for an optional key that is absent or null, and JsonReadError for a value of the wrong
 * shape.
 */
import { describe, expect, it } from "vitest";
import { AvailablesFacilities } from "./availables_facilities";
import { Booking } from "./booking";
import { BookingFacility } from "./booking_facility";
import { BookingTimeSlot } from "./booking_time_slot";
import { asObject, JsonReadError, parseJson, type JsonObject } from "./json";

/**
 * Goes through the project's own parser and object check, because fromJson takes a JsonObject and
 * not text.
 */
const obj = (text: string): JsonObject => asObject(parseJson(text));

/**
 * A booking that reads without error. Its status is "approved" on purpose: a test that expects
 * "noStatus" from it proves the status was ignored, not that it was missing.
 */
const bookingKeys = {
  id: 51,
  room_name: "204",
  reservation_name: "Ana Silva",
  facility_name: "Lotus Spa",
  guests: 2,
  date: "2024-05-01",
  time: "10:00:00",
  status: "approved",
};
/** A booking's JSON text with keys replaced. */
const booking = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ ...bookingKeys, ...extra });

/** A facility day whose active facility holds the given extra keys and slots. */
const dayJson = (active: string, slots = `[{"time": "09:30:00", "bookings": [${booking()}]}]`) =>
  obj(`{"available_facilities": [{"id": 3, "title": "Lotus Spa"}, {"title": "Hammam"}],
        "active_facility": {${active}${active ? ", " : ""}"time_slots": ${slots}}}`);

describe("BookingFacility.fromJson", () => {
  // The key "todays_reservations " carries a trailing blank here because the reader looks it up
  // under exactly that name.
  it("reads the counters, the offered facilities and the slots in the server's order", () => {
    const f = BookingFacility.fromJson(
      dayJson(
        `"id": 3, "title": "Lotus Spa", "todays_guests": 14, "total_limit": 40,
         "guests_per_timeslot": 6, "todays_reservations ": 5, "reservations_per_timeslot": 3`,
        `[{"time": "09:30:00", "bookings": []}, {"time": "10:00:00", "bookings": []}]`,
      ),
    );
    expect(f).toMatchObject({
      title: "Lotus Spa",
      id: 3,
      todaysGuests: 14,
      totalLimit: 40,
      guestsPerTimeslot: 6,
      todaysReservations: 5,
      reservationsPerTimeslot: 3,
    });
    // The second offered facility has no id in the text, so it gets -2 while its title is kept.
    expect(f.availableFacilities).toEqual([
      new AvailablesFacilities(3, "Lotus Spa"),
      new AvailablesFacilities(-2, "Hammam"),
    ]);
    // The slots keep their order in the list, and each start is cut to its first five characters,
    // so "10:00:00" becomes "10:00".
    expect(f.timeSlots.map((s) => s.time)).toEqual(["09:30", "10:00"]);
  });

  it("falls back for an active facility without id, title or counters", () => {
    // The 9 sits under the key without the trailing blank, which the reader doesn't look up, so
    // the expected counter is 0. The null id counts as missing and gives -2.
    const f = BookingFacility.fromJson(dayJson(`"id": null, "todays_reservations": 9`, "[]"));
    // The offered facilities are taken from the result itself, so this comparison says nothing
    // about them and checks only the other fields.
    expect(f).toEqual(new BookingFacility("", -2, f.availableFacilities, 0, 0, 0, 0, 0, []));
  });

  it("the empty facility of the screens", () => {
    // The id is -1 here but -2 for a day that was read without an id, so the two cases stay
    // distinguishable.
    expect(BookingFacility.empty()).toEqual(new BookingFacility("", -1, [], 0, 0, 0, 0, 0, []));
  });

  // Only the exact text "reservation_requests" lets the bookings keep their "approved". Another
  // kind, other capitals, null or a missing key all count as plain bookings, which gives
  // "noStatus".
  it.each([
    ["reservation_requests", "approved"],
    ["bookings", "noStatus"],
    ["Reservation_Requests", "noStatus"],
    [null, "noStatus"],
    [undefined, "noStatus"],
  ])("reservation_type %s hands its kind down to every booking", (type, status) => {
    // An undefined type leaves the key out of the JSON altogether, while null is written as a null
    // value, so the two rows test different input.
    const active = type === undefined ? "" : `"reservation_type": ${JSON.stringify(type)}`;
    const f = BookingFacility.fromJson(
      dayJson(
        active,
        `[{"bookings": [${booking()}]}, {"time": "11:00:00", "bookings": [${booking()}]}]`,
      ),
    );
    // Two slots with one booking each flatten to two statuses, which shows that the kind reaches
    // every slot and not just the first.
    expect(f.timeSlots.flatMap((s) => s.bookings.map((b) => b.status))).toEqual([status, status]);
  });

  // Each body breaks one rule and is otherwise readable, so the error can only come from the named
  // fault. An empty "time_slots" list is valid, which is why it serves as filler.
  it.each([
    ["a body without available_facilities", `{"active_facility": {"time_slots": []}}`],
    [
      "available_facilities that is not a list",
      `{"available_facilities": {}, "active_facility": {"time_slots": []}}`,
    ],
    [
      "an offered facility that is not an object",
      `{"available_facilities": [3], "active_facility": {"time_slots": []}}`,
    ],
    ["no active_facility", `{"available_facilities": []}`],
    ["active_facility null", `{"available_facilities": [], "active_facility": null}`],
    ["no time_slots", `{"available_facilities": [], "active_facility": {}}`],
    [
      "a slot that is not an object",
      `{"available_facilities": [], "active_facility": {"time_slots": ["09:30"]}}`,
    ],
    [
      "a counter as text",
      `{"available_facilities": [], "active_facility": {"total_limit": "40", "time_slots": []}}`,
    ],
    [
      "a fractional id",
      `{"available_facilities": [], "active_facility": {"id": 3.5, "time_slots": []}}`,
    ],
    [
      "a title that is a number",
      `{"available_facilities": [], "active_facility": {"title": 7, "time_slots": []}}`,
    ],
  ])("%s makes the day unreadable", (_n, text) => {
    // One bad element is enough to fail the whole day; nothing is skipped and no partial facility
    // is returned.
    expect(() => BookingFacility.fromJson(obj(text))).toThrow(JsonReadError);
  });
});

describe("BookingTimeSlot.fromJson", () => {
  // Wraps bare keys in braces, so a row lists only what matters to it. The kind is fixed to
  // "booking", as no slot test here looks at an approval state.
  const slot = (keys: string) => BookingTimeSlot.fromJson(obj(`{${keys}}`), "booking");

  // A start with or without seconds gives the same five characters; null and a missing key both
  // give an empty text instead of an error.
  it.each([
    [`"time": "09:30:00"`, "09:30"],
    [`"time": "09:30"`, "09:30"],
    [`"time": null`, ""],
    ["", ""],
  ])("%s gives the start %j", (time, expected) => {
    // The comma is added only when there is a time key, since a leading comma would make the JSON
    // invalid and fail the row for the wrong reason.
    expect(slot(`${time}${time ? ", " : ""}"bookings": []`).time).toBe(expected);
  });

  // "over" and "limit" share one result. Matching is case-sensitive, and an unknown value, even a
  // number, reads as "noBookings" instead of throwing, unlike a counter of the wrong type.
  it.each([
    ["under", "underbooked"],
    ["full", "fullBooked"],
    ["over", "overbooked"],
    ["limit", "overbooked"],
    ["FULL", "noBookings"],
    ["none", "noBookings"],
    [3, "noBookings"],
    [null, "noBookings"],
  ])("status %j reads as %s", (status, expected) => {
    expect(slot(`"status": ${JSON.stringify(status)}, "bookings": []`).status).toBe(expected);
  });

  // "bookings_left" is left out, so the 0 after the 1 is its fallback; the expected arguments
  // follow the constructor's order.
  it("reads its counters, 0 for each one missing", () => {
    expect(slot(`"guests": 5, "reservations": 2, "attendants_left": 1, "bookings": []`)).toEqual(
      new BookingTimeSlot("", 5, 2, "noBookings", 1, 0, []),
    );
  });

  // "9:30" has four characters, one short of the five that the start needs, and it is refused
  // rather than padded to "09:30".
  it.each([
    ["a time of four characters", `"time": "9:30", "bookings": []`],
    ["no bookings", `"time": "09:30:00"`],
    ["bookings that are not a list", `"bookings": {}`],
    ["a booking that is not an object", `"bookings": [51]`],
  ])("%s makes the slot unreadable", (_n, keys) => {
    expect(() => slot(keys)).toThrow(JsonReadError);
  });
});

describe("Booking.fromJson", () => {
  // The default kind is "reservation", the one that keeps a status; a test of plain bookings has
  // to pass "booking" itself.
  const read = (extra: Record<string, unknown>, type: "booking" | "reservation" = "reservation") =>
    Booking.fromJson(obj(booking(extra)), type);

  // The late hour makes a time zone shift visible, as even one hour forward would land on the next
  // day. Months count from 0 in Date, so the 4 is May.
  it("reads a booking with its day and time joined, not shifted", () => {
    const b = read({ notes: "Window table", time: "23:30:00" });
    expect(b).toEqual(
      new Booking(
        "204",
        "Ana Silva",
        "Window table",
        "Lotus Spa",
        2,
        51,
        new Date(2024, 4, 1, 23, 30),
        "approved",
      ),
    );
  });

  // Missing texts become empty, but notes become undefined, guests 0 and the id -1. Only the date
  // and the time are given, because a booking can't be read without them.
  it("falls back for every optional key", () => {
    const b = Booking.fromJson(
      obj(`{"date": "2024-05-01", "time": "10:00:00", "notes": null}`),
      "booking",
    );
    expect(b).toEqual(
      new Booking("", "", undefined, "", 0, -1, new Date(2024, 4, 1, 10), "noStatus"),
    );
  });

  // The server's "not_approved" turns into "notApproved"; a text with other capitals or a null
  // falls back to "noStatus" without an error.
  it.each([
    ["pending", "pending"],
    ["approved", "approved"],
    ["not_approved", "notApproved"],
    ["Approved", "noStatus"],
    [null, "noStatus"],
  ])("a reservation request with status %j reads as %s", (status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // Builds its own text because the shared builder would put "approved" back in; here the key is
  // absent, not null.
  it("a reservation request without status has none", () => {
    const b = Booking.fromJson(obj(`{"date": "2024-05-01", "time": "10:00:00"}`), "reservation");
    expect(b.status).toBe("noStatus");
  });

  it("a plain booking never has a status, whatever the server says", () => {
    // The text does say "approved", so it is the kind passed in that suppresses it.
    expect(read({}, "booking").status).toBe("noStatus");
  });

  // The optional keys may be absent, but one that is present with the wrong type is an error, not
  // a reason to fall back. The date must also be in the year-first form.
  it.each([
    ["no date", `{"time": "10:00:00"}`],
    ["a time that is a number", `{"date": "2024-05-01", "time": 1000}`],
    ["a date that doesn't parse", `{"date": "01.05.2024", "time": "10:00:00"}`],
    [
      "a room name that is a number",
      `{"room_name": 204, "date": "2024-05-01", "time": "10:00:00"}`,
    ],
    ["notes that are a list", `{"notes": [], "date": "2024-05-01", "time": "10:00:00"}`],
    ["guests as text", `{"guests": "2", "date": "2024-05-01", "time": "10:00:00"}`],
  ])("%s makes the booking unreadable", (_n, text) => {
    expect(() => Booking.fromJson(obj(text), "booking")).toThrow(JsonReadError);
  });
});
