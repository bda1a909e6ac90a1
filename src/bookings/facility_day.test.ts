/*
 * Pins down the plain functions behind a facility page: the card and label of each slot status,
 * the room search, the fill ratio and the facility taken over from an answer. They depend on their
 * arguments alone, so the tests call them directly on models made by two small builders, with no
 * rendering and no server.
 */
import type { TimeSlotType } from "../enum/status";
import { AvailablesFacilities } from "../models/availables_facilities";
import { Booking } from "../models/booking";
import { BookingFacility } from "../models/booking_facility";
import { BookingTimeSlot } from "../models/booking_time_slot";
import {
  facilityOfAnswer,
  fillRatio,
  filterTimeSlots,
  slotCards,
  slotLabel,
  type FacilityQuery,
} from "./facility_day";

const booking = (id: number, roomName: string) =>
  new Booking(roomName, `Guest ${id}`, undefined, "Lotus Spa", 2, id, new Date(), "pending");
/**
 * Guests stay at 7 and reservations follow the number of rooms. Booking ids come from the hour, so
 * the second room of the 10:00 slot gets 10 * 100 + 1 = 1001 and slots of different hours don't
 * share ids. The pair in left is attendants, then bookings.
 */
const slot = (time: string, status: TimeSlotType, rooms: string[], left = [3, 1]) =>
  new BookingTimeSlot(
    time,
    7,
    rooms.length,
    status,
    left[0]!,
    left[1]!,
    rooms.map((r, i) => booking(Number(time.slice(0, 2)) * 100 + i, r)),
  );

describe("slot cards", () => {
  // The same room and counts go into each case, so only the status can change the result; the
  // default 3 and 1 surface in the under-booked label alone.
  it.each<[TimeSlotType, string, string, boolean]>([
    ["noBookings", "#616165", "No Bookings", false],
    ["fullBooked", "#1d68cb", "Fully Booked", true],
    ["overbooked", "#d21f1f", "Overbooked", true],
    ["underbooked", "#1b7a63", "3 attendants \nor 1 bookings left", true],
  ])("%s: colour %s, label %j, rows %s", (status, color, label, rows) => {
    const s = slot("10:00", status, ["101"]);
    expect(slotCards[status]).toEqual({ color, rows });
    expect(slotLabel(s)).toBe(label);
  });

  it("an under-booked slot with nothing left says 0 in both places", () => {
    expect(slotLabel(slot("10:00", "underbooked", [], [0, 0]))).toBe(
      "0 attendants \nor 0 bookings left",
    );
  });
});

describe("filterTimeSlots", () => {
  // The rooms are picked to tell a substring match from looser ones: 21 has the digits of 12 in
  // the wrong order, while 112 and 120 hold 12 at the end and at the start. The slot without
  // bookings drops out of every search that has a text.
  const slots = [
    slot("09:00", "underbooked", ["12", "21"]),
    slot("10:00", "fullBooked", ["112", "A1"]),
    slot("11:00", "overbooked", ["120", " 5"]),
    slot("12:00", "noBookings", []),
  ];
  const rooms = (out: readonly BookingTimeSlot[]) =>
    out.map((s) => [s.time, s.bookings.map((b) => b.roomName)]);

  it.each<[string, string, (string | string[])[][]]>([
    [
      "empty text: every slot, as they are",
      "",
      slots.map((s) => [s.time, s.bookings.map((b) => b.roomName)]),
    ],
    [
      "12 finds 12, 112 and 120, not 21",
      "12",
      [
        ["09:00", ["12"]],
        ["10:00", ["112"]],
        ["11:00", ["120"]],
      ],
    ],
    ["a lower-case letter doesn't match its capital", "a1", []],
    ["the capital does", "A1", [["10:00", ["A1"]]]],
    ["a leading blank matches only names with it", " 5", [["11:00", [" 5"]]]],
    ["nothing matches", "999", []],
  ])("%s", (_name, search, expected) => {
    expect(rooms(filterTimeSlots(slots, search))).toEqual(expected);
  });

  it("a copy keeps every other field of its slot, and the original keeps its bookings", () => {
    // Only the first slot has a room containing 21, so the result is a single copy.
    const [copy] = filterTimeSlots(slots, "21");
    const original = slots[0]!;
    expect(copy).not.toBe(original);
    expect(copy).toMatchObject({
      time: original.time,
      guests: original.guests,
      reservations: original.reservations,
      status: original.status,
      attendantsLeft: original.attendantsLeft,
      bookingsLeft: original.bookingsLeft,
    });
    expect(copy!.bookings).toEqual([original.bookings[1]]);
    expect(original.bookings).toHaveLength(2);
  });
});

describe("fillRatio", () => {
  // 45 of 40 would be 1.125 and is capped at 1. A limit of 0 has to return before the division,
  // which would give Infinity for 5 guests and NaN for none.
  it.each([
    [14, 40, 0.35],
    [0, 40, 0],
    [5, 0, 0],
    [0, 0, 0],
    [40, 40, 1],
    [45, 40, 1],
  ])("%i guests of %i: %d", (guests, limit, ratio) => {
    expect(fillRatio(guests, limit)).toBeCloseTo(ratio);
  });
});

describe("facilityOfAnswer", () => {
  const asked: FacilityQuery = { dayIndex: 4, facilityId: -1, facilityName: "" };
  const day = (id: number, title: string) =>
    new BookingFacility(
      title,
      id,
      [new AvailablesFacilities(41, "Sunrise Yoga Deck")],
      0,
      0,
      0,
      0,
      0,
      [],
    );

  // The offered list holds only facility 41 while the answer is 42, so taking the id or name from
  // that list would fail here.
  it("takes the facility the server answered with, not the first one offered", () => {
    expect(facilityOfAnswer(asked, day(42, "Pilates Studio"))).toEqual({
      dayIndex: 4,
      facilityId: 42,
      facilityName: "Pilates Studio",
    });
  });

  // The query starts with facility 42 chosen, so the test shows that an earlier choice is dropped
  // too: the id returns to -1 and the title "X" isn't taken over.
  it.each([-2, -1, 0])("an answer without a facility id (%i) leaves none chosen", (id) => {
    expect(facilityOfAnswer({ ...asked, facilityId: 42 }, day(id, "X"))).toEqual(asked);
  });
});
