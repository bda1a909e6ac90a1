/*
 * Turns the booking and transfer fixtures into in-memory state on first use, then answers day
 * views and decisions from it. Seeding fixes each relative day to a date; a GET filters by that
 * date and counts guests and reservations afresh from the stored bookings. A PATCH only overwrites
 * a status in the stored object, so the next GET shows new totals with no counter to keep in step.
 * Handlers check the hotel path first, then any id, then the date or body.
 */
import type { Context, Hono } from "hono";
import { areaState, intParam, jsonError, type ServerContext } from "../context";
import { readFixture, type Scenario } from "../state";
import { atTime, bodyField, dateTimeText, dayText, isDay, requireHotelPath } from "./shared";

// Facility days of the four families, reservation decisions, and guest transfers.

const FAMILIES = {
  restaurants: "facility-foodAndDrinks-restaurantsAndBars",
  spas: "facility-wellness",
  fitnesses: "facility-wellness",
  yogas: "facility-wellness",
} as const;
/**
 * Derived from the keys, which also drive seeding and route registration: a family added above
 * gets its routes and is looked for in the fixture.
 */
type Family = keyof typeof FAMILIES;

/**
 * "pending" is left out on purpose of the check below: a request can be decided again, but not put
 * back to undecided.
 */
const DECISIONS = ["approved", "not_approved"];

interface BookingFixture {
  id: number;
  room_name: string;
  reservation_name: string;
  guests: number;
  notes: string | null;
  status?: string;
  /** Days from today; today when absent. */
  day?: number;
}

interface FacilityFixture {
  id: number;
  title: string;
  /** The one the server answers when asked to choose (-1); the first one offered without it. */
  active?: boolean;
  reservation_type: string;
  total_limit: number;
  guests_per_timeslot: number;
  reservations_per_timeslot: number;
  time_slots: { time: string; bookings: BookingFixture[] }[];
}

interface BookingsFixture {
  hotels: ({ hotel_id: number } & Partial<Record<Family, FacilityFixture[]>>)[];
}

interface TransferFixture {
  id: number;
  time: string;
  day?: number;
  status: string | null;
  [key: string]: unknown;
}

/**
 * `day` is a real date used for filtering; `wire` holds the fields sent to the app and is the
 * object a decision writes to.
 */
interface StoredBooking {
  day: string;
  wire: Omit<BookingFixture, "day">;
}

/**
 * Read bookings from `slots`, not from `fixture.time_slots`: only `slots` has resolved dates and
 * receives decisions.
 */
interface StoredFacility {
  hotelId: number;
  family: Family;
  fixture: FacilityFixture;
  slots: { time: string; bookings: StoredBooking[] }[];
}

interface StoredTransfer {
  hotelId: number;
  day: string;
  wire: Record<string, unknown>;
}

interface BookingsState {
  facilities: StoredFacility[];
  transfers: StoredTransfer[];
}

const dayOf = (offset = 0) => dayText(atTime(offset, "12:00"));

/**
 * Offsets become dates once, at seeding: a server left running past midnight keeps the dates it
 * started with. Slot times gain seconds here, "12:30" becoming "12:30:00".
 */
function seedBookings(scenario: Scenario): BookingsState {
  const facilities: StoredFacility[] = [];
  for (const hotel of readFixture<BookingsFixture>(scenario, "bookings.json").hotels) {
    for (const family of Object.keys(FAMILIES) as Family[]) {
      for (const f of hotel[family] ?? []) {
        facilities.push({
          hotelId: hotel.hotel_id,
          family,
          fixture: f,
          slots: f.time_slots.map((s) => ({
            time: `${s.time}:00`,
            bookings: s.bookings.map(({ day, ...wire }) => ({ day: dayOf(day), wire })),
          })),
        });
      }
    }
  }
  const transfers: StoredTransfer[] = [];
  for (const hotel of readFixture<{ hotels: { hotel_id: number; transfers: TransferFixture[] }[] }>(
    scenario,
    "bookings_transfers.json",
  ).hotels) {
    // `day` and `time` are taken out of the wire object and come back joined as `datetime`.
    for (const { day, time, ...wire } of hotel.transfers) {
      const at = atTime(day ?? 0, time);
      transfers.push({
        hotelId: hotel.hotel_id,
        day: dayText(at),
        wire: { ...wire, datetime: dateTimeText(at) },
      });
    }
  }
  // Sorted once, as text; the GET handler filters without sorting, so the reply's time order rests
  // on this line and on a datetime text that sorts chronologically.
  transfers.sort((a, b) => String(a.wire["datetime"]).localeCompare(String(b.wire["datetime"])));
  return { facilities, transfers };
}

/**
 * A slot's counters and fill state from the bookings of that day; a rejected reservation
 * request holds no place. "limit": the reservations per slot are used up.
 */
function slotWire(f: StoredFacility, slot: StoredFacility["slots"][number], date: string) {
  const reservation = f.fixture.reservation_type === "reservation_requests";
  const ofDay = slot.bookings.filter((b) => b.day === date);
  // Only the counters skip rejected requests; the reply below lists `ofDay`, so the app still sees
  // them.
  const holding = ofDay.filter((b) => !(reservation && b.wire.status === "not_approved"));
  const guests = holding.reduce((n, b) => n + b.wire.guests, 0);
  const reservations = holding.length;
  const { guests_per_timeslot: perSlot, reservations_per_timeslot: perSlotReservations } =
    f.fixture;
  // Guests are tested before reservations. With room for 12 guests and 2 reservations, 13 guests
  // give "over", 12 "full", and 6 in two reservations "limit"; 6 in one give "under". A slot whose
  // bookings were all rejected gets null, like an empty one.
  const status =
    reservations === 0
      ? null
      : guests > perSlot
        ? "over"
        : guests === perSlot
          ? "full"
          : reservations >= perSlotReservations
            ? "limit"
            : "under";
  return {
    time: slot.time,
    guests,
    reservations,
    status,
    attendants_left: Math.max(0, perSlot - guests),
    bookings_left: Math.max(0, perSlotReservations - reservations),
    bookings: ofDay.map((b) => ({
      ...b.wire,
      facility_name: f.fixture.title,
      date: b.day,
      time: slot.time,
    })),
  };
}

function facilityDay(f: StoredFacility | undefined, date: string) {
  // Reached when -1 is asked of a hotel with no facility in the family; the totals and limits are
  // left out.
  if (!f) return { id: null, title: null, reservation_type: null, time_slots: [] };
  const slots = f.slots.map((s) => slotWire(f, s, date));
  return {
    id: f.fixture.id,
    title: f.fixture.title,
    reservation_type: f.fixture.reservation_type,
    todays_guests: slots.reduce((n, s) => n + s.guests, 0),
    total_limit: f.fixture.total_limit,
    guests_per_timeslot: f.fixture.guests_per_timeslot,
    // The server's key ends in a blank; the app reads it so.
    "todays_reservations ": slots.reduce((n, s) => n + s.reservations, 0),
    reservations_per_timeslot: f.fixture.reservations_per_timeslot,
    time_slots: slots,
  };
}

/** The decision of a PATCH body: "approved" or "not_approved", 422 otherwise. */
async function decisionOf(c: Context): Promise<string> {
  const status = await bodyField(c, "status");
  if (typeof status !== "string" || !DECISIONS.includes(status))
    jsonError(422, "status must be approved or not_approved");
  return status;
}

export function bookingsRoutes(app: Hono, ctx: ServerContext): void {
  // Looked up at each use, because a reset brings a newly seeded state and a kept reference would
  // go on serving the old one.
  const state = () => areaState(ctx, "bookings", () => seedBookings(ctx.state.scenario));
  const base = "/api/v0/app/staff/hotel/:hotelId";

  /**
   * The hotel's facilities of a family, and the one asked for. -1 leaves the choice to the
   * server, which answers its active facility, only where a day is read: a decision names
   * the facility its booking belongs to.
   */
  function facilityOf(c: Context, family: Family, serverChoice: boolean) {
    const { hotelId } = requireHotelPath(ctx, c, FAMILIES[family]);
    const facilityId = intParam(c.req.param("facilityId"), "facility id");
    const all = state().facilities.filter((f) => f.hotelId === hotelId && f.family === family);
    const chosen =
      facilityId === -1 && serverChoice
        ? (all.find((f) => f.fixture.active) ?? all[0])
        : all.find((f) => f.fixture.id === facilityId);
    // An unmatched -1 passes through with `chosen` undefined: a day view then answers an empty
    // day, and a decision ends in the booking's 404.
    if (facilityId !== -1 && !chosen) jsonError(404, "Facility not found.");
    return { all, chosen };
  }

  for (const family of Object.keys(FAMILIES) as Family[]) {
    app.get(`${base}/${family}/:facilityId/bookings`, (c) => {
      const { all, chosen } = facilityOf(c, family, true);
      const date = c.req.query("date");
      if (!isDay(date)) jsonError(400, "date must be yyyy-MM-dd");
      return c.json({
        available_facilities: all.map((f) => ({ id: f.fixture.id, title: f.fixture.title })),
        active_facility: facilityDay(chosen, date),
      });
    });

    app.patch(`${base}/${family}/:facilityId/bookings/:bookingId/status`, async (c) => {
      const { chosen } = facilityOf(c, family, false);
      const bookingId = intParam(c.req.param("bookingId"), "booking id");
      const status = await decisionOf(c);
      // Searches every slot and day of the chosen facility, so the request needs no date, and a
      // booking of another facility isn't found.
      const booking = chosen?.slots.flatMap((s) => s.bookings).find((b) => b.wire.id === bookingId);
      if (!chosen || !booking) jsonError(404, "Booking not found.");
      // Comes after the lookup, so an unknown booking at such a facility gives 404 and a known one
      // 422.
      if (chosen.fixture.reservation_type !== "reservation_requests")
        jsonError(422, "This facility takes no reservation requests.");
      booking.wire.status = status;
      return c.json({ message: "Reservation status updated." });
    });
  }

  app.get(`${base}/transfers`, (c) => {
    const { hotelId } = requireHotelPath(ctx, c, "facility-transfers");
    const date = c.req.query("date");
    if (!isDay(date)) jsonError(400, "date must be yyyy-MM-dd");
    const found = state().transfers.filter((t) => t.hotelId === hotelId && t.day === date);
    return c.json({ transfers: found.map((t) => t.wire) });
  });

  app.patch(`${base}/transfers/:transferId/status`, async (c) => {
    const { hotelId } = requireHotelPath(ctx, c, "facility-transfers");
    const transferId = intParam(c.req.param("transferId"), "transfer id");
    const status = await decisionOf(c);
    // The hotel is part of the match, so a transfer id of another hotel gives 404 instead of
    // changing that hotel's transfer.
    const transfer = state().transfers.find(
      (t) => t.hotelId === hotelId && t.wire["id"] === transferId,
    );
    if (!transfer) jsonError(404, "Transfer not found.");
    transfer.wire["status"] = status;
    return c.json({ message: "Transfer status updated." });
  });
}
