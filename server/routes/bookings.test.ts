// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BookingFacility } from "../../src/models/booking_facility";
import { BookingTransfers } from "../../src/models/booking_transfers";
import { asObject, parseJson, reqList } from "../../src/models/json";
import { createServer } from "../app";
import { patchJson, signedIn as signIn, type App } from "../test_support";
import { atTime, dayText } from "./shared";

type Auth = Record<string, string>;

const H = "/api/v0/app/staff/hotel";
/**
 * Worked out at each call, so the expected day follows the clock instead of the moment the module
 * loaded.
 */
const today = () => dayText(new Date());

/** A facility day read the way the app reads it. */
async function facilityDay(app: App, auth: Auth, path: string): Promise<BookingFacility> {
  const res = await app.request(path, { headers: auth });
  expect(res.status).toBe(200);
  return BookingFacility.fromJson(asObject(parseJson(await res.text())));
}

/**
 * Goes through the app's own models, so a reply the app could not parse fails here too. The
 * default date is evaluated per call.
 */
async function transfers(app: App, auth: Auth, date = today()): Promise<BookingTransfers[]> {
  const res = await app.request(`${H}/1/transfers?date=${date}`, { headers: auth });
  expect(res.status).toBe(200);
  const body = asObject(parseJson(await res.text()));
  return reqList(body, "transfers").map((t) => BookingTransfers.fromJson(asObject(t)));
}

const patch = patchJson;

describe("facility days", () => {
  it.each([
    ["restaurants", 11, ["The Terrace", "Sunset Bar", "Harbour Grill"], "reservation"],
    ["spas", 21, ["Lotus Spa", "Hammam"], "reservation"],
    ["fitnesses", 31, ["Ocean View Gym", "Tennis Courts"], "booking"],
    ["yogas", 41, ["Pilates Studio", "Sunrise Yoga Deck"], "reservation"],
  ])(
    "%s: -1 answers the active facility (the first one offered unless marked), with the others to choose from",
    async (segment, id, names) => {
      const { app } = createServer();
      const auth = await signIn(app);
      const day = await facilityDay(app, auth, `${H}/1/${segment}/-1/bookings?date=${today()}`);
      expect(day.id).toBe(id);
      expect(day.availableFacilities.map((f) => f.name)).toEqual(names);
      // The facility asked for is -1, so these checks also show that the chosen facility comes
      // with its own schedule. Bookings are flattened over the slots, and the count is checked
      // first because the loop below would pass on an empty list.
      expect(day.timeSlots.length).toBeGreaterThan(1);
      const bookings = day.timeSlots.flatMap((s) => s.bookings);
      expect(bookings.length).toBeGreaterThan(0);
      for (const b of bookings) expect(dayText(b.dateTime)).toBe(today());
    },
  );

  it("shows today's restaurant slots in every fill state, counted from the bookings", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const day = await facilityDay(app, auth, `${H}/1/restaurants/11/bookings?date=${today()}`);
    // Sets compare the distinct values, whatever their order or number. The raw reply for this
    // same day also contains "limit", which is absent here: the model reads it as one of these
    // four states.
    expect(new Set(day.timeSlots.map((s) => s.status))).toEqual(
      new Set(["underbooked", "fullBooked", "overbooked", "noBookings"]),
    );
    const first = day.timeSlots[0]!;
    // Six guests with six places left means the slot takes 12: the server answers 12 - 6 for the
    // attendants left.
    expect(first).toMatchObject({ time: "12:30", guests: 6, reservations: 2, attendantsLeft: 6 });
    expect(first.bookings[0]!.dateTime).toEqual(atTime(0, "12:30"));
    // The day's total has to equal the sum over its slots, since the server adds up the same slot
    // counters it sends.
    expect(day.todaysGuests).toBe(day.timeSlots.reduce((n, s) => n + s.guests, 0));
    expect(day.todaysReservations).toBeGreaterThan(0);
    expect(new Set(day.timeSlots.flatMap((s) => s.bookings.map((b) => b.status)))).toEqual(
      new Set(["pending", "approved", "notApproved"]),
    );
  });

  it("a slot whose reservations are used up is at its limit", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const res = await app.request(`${H}/1/restaurants/11/bookings?date=${today()}`, {
      headers: auth,
    });
    // Checked on the raw text because the parsed model hides both details: the blank at the end of
    // the key, and "limit" as a state of its own.
    const text = await res.text();
    expect(text).toContain('"todays_reservations ":');
    expect(text).toContain('"status":"limit"');
  });

  it("a plain facility's bookings carry no approval state in the app", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const day = await facilityDay(app, auth, `${H}/1/restaurants/12/bookings?date=${today()}`);
    expect(day.title).toBe("Sunset Bar");
    // One distinct value over all slots proves that no booking of this facility reads as pending,
    // approved or rejected.
    expect(new Set(day.timeSlots.flatMap((s) => s.bookings.map((b) => b.status)))).toEqual(
      new Set(["noStatus"]),
    );
  });

  it("another day keeps the schedule but only that day's bookings", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    // Only the date part is used; midday merely picks a moment inside the day.
    const tomorrow = dayText(atTime(1, "12:00"));
    const day = await facilityDay(app, auth, `${H}/1/restaurants/11/bookings?date=${tomorrow}`);
    const booked = day.timeSlots.filter((s) => s.bookings.length > 0);
    // Booking 1015 is the only one tomorrow. The second check looks at it from the other side:
    // every slot except 20:30 is still listed but reads as having no bookings, so today's counts
    // don't leak into another day.
    expect(booked.map((s) => [s.time, s.bookings.map((b) => b.id)])).toEqual([["20:30", [1015]]]);
    expect(day.timeSlots.filter((s) => s.status !== "noBookings").map((s) => s.time)).toEqual([
      "20:30",
    ]);
  });
  it("Mountain Lodge has a spa of its own with pending requests, and no other facility", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const spa = await facilityDay(app, auth, `${H}/2/spas/-1/bookings?date=${today()}`);
    expect([spa.id, spa.title, spa.availableFacilities.map((f) => f.name)]).toEqual([
      61,
      "Alpine Spa",
      ["Alpine Spa"],
    ]);
    const pending = spa.timeSlots.flatMap((s) => s.bookings).filter((b) => b.status === "pending");
    expect(pending.length).toBeGreaterThan(1);
    // Asking for -1 in a family the hotel doesn't have is no error: the reply is a day with null
    // fields and empty lists, which the model must accept. A concrete id would get a 404 instead.
    const gym = await facilityDay(app, auth, `${H}/2/fitnesses/-1/bookings?date=${today()}`);
    expect([gym.availableFacilities, gym.timeSlots]).toEqual([[], []]);
  });
});

describe("decisions", () => {
  it("an approved and a rejected reservation show on the next load, and free their place", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const path = `${H}/1/spas/21/bookings?date=${today()}`;
    // Loads the day again at each call, so `before` and `after` are separate replies and the
    // second shows what the server stored. The slot is picked by position, which holds because
    // decisions don't reorder the schedule.
    const slotOf = async () => (await facilityDay(app, auth, path)).timeSlots[2]!;
    const before = await slotOf();
    expect(before.bookings.map((b) => [b.id, b.status])).toEqual([
      [1029, "pending"],
      [1030, "pending"],
    ]);
    expect(
      (await patch(app, auth, `${H}/1/spas/21/bookings/1029/status`, { status: "approved" }))
        .status,
    ).toBe(200);
    expect(
      (await patch(app, auth, `${H}/1/spas/21/bookings/1030/status`, { status: "not_approved" }))
        .status,
    ).toBe(200);
    const after = await slotOf();
    // The rejected booking 1030 stays in the list but stops counting. Its party of two leaves the
    // guest total and the reservations drop from 2 to 1, while the approval of 1029 changes no
    // counter.
    expect(after.bookings.map((b) => b.status)).toEqual(["approved", "notApproved"]);
    expect([after.guests, after.reservations]).toEqual([before.guests - 2, 1]);
  });

  it("a transfer decision shows on the next load, until a reset", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    // Fetches the list anew for each look, so a status is read from the server's state and not
    // from an earlier reply.
    const statusOf = async (id: number) =>
      (await transfers(app, auth)).find((t) => t.id === id)!.status;
    expect([await statusOf(502), await statusOf(503)]).toEqual(["pending", "pending"]);
    await patch(app, auth, `${H}/1/transfers/502/status`, { status: "approved" });
    await patch(app, auth, `${H}/1/transfers/503/status`, { status: "not_approved" });
    expect([await statusOf(502), await statusOf(503)]).toEqual(["approved", "notApproved"]);

    // A reset makes the bookings area seed itself again from the fixtures at its next use, which
    // drops both decisions.
    await app.request("/__control/reset", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ scenario: "demo" }),
    });
    // Signs in again because tokens are kept in the same server state as the decisions.
    const fresh = await signIn(app);
    const again = await transfers(app, fresh);
    expect(again.find((t) => t.id === 502)!.status).toBe("pending");
  });
});

describe("transfers", () => {
  it("lists today's transfers in time order, in every status", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const list = await transfers(app, auth);
    // A transfer may have a null status in the fixture, so having no status is an expected value
    // beside the three decision states.
    expect(new Set(list.map((t) => t.status))).toEqual(
      new Set(["pending", "approved", "notApproved", "noStatus"]),
    );
    const times = list.map((t) => t.dateTime.getTime());
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(list[0]).toMatchObject({ id: 501, from: "Faro Airport", dateTime: atTime(0, "08:15") });
    expect(list.find((t) => t.id === 504)!.notes).toBe("");
  });

  // Offsets count from today: 508 is tomorrow's only transfer and 509 yesterday's. A day without
  // transfers answers an empty list, not an error.
  it.each([
    [1, [508]],
    [-1, [509]],
    [5, []],
  ])("day %i lists that day's transfers only", async (offset, ids) => {
    const { app } = createServer();
    const auth = await signIn(app);
    const list = await transfers(app, auth, dayText(atTime(offset, "12:00")));
    expect(list.map((t) => t.id)).toEqual(ids);
  });
});

describe("refusals", () => {
  // The table is built when the suite is collected, so the date is fixed then. It only has to be
  // well formed, as each row using it is refused for another reason.
  const day = () => `date=${today()}`;
  // Each row breaks one rule and keeps the rest valid, so the status shows which check answered.
  // Facility -1 passes the facility lookup but leaves a PATCH with no booking to find, hence 404.
  // Booking 1037 must exist at facility 31: an unknown booking would give 404 before the 422 for a
  // facility without reservation requests is reached. Likewise 1029 exists, but at spa 21, so
  // asking for it under 22 finds nothing.
  it.each<[string, string, string, unknown, number]>([
    [
      "another hotel's days without the permission",
      "GET",
      `${H}/2/restaurants/-1/bookings?${day()}`,
      undefined,
      403,
    ],
    [
      "a decision that names no facility",
      "PATCH",
      `${H}/1/spas/-1/bookings/1029/status`,
      { status: "approved" },
      404,
    ],
    [
      "a decision for another hotel's facility",
      "PATCH",
      `${H}/2/spas/21/bookings/1029/status`,
      { status: "approved" },
      404,
    ],
    ["an unknown hotel", "GET", `${H}/99/transfers?${day()}`, undefined, 404],
    ["a facility of another family", "GET", `${H}/1/yogas/21/bookings?${day()}`, undefined, 404],
    ["a non-numeric facility", "GET", `${H}/1/yogas/x/bookings?${day()}`, undefined, 400],
    ["a day without a date", "GET", `${H}/1/spas/-1/bookings`, undefined, 400],
    ["a malformed date", "GET", `${H}/1/transfers?date=01-05-2024`, undefined, 400],
    ["an unknown family", "GET", `${H}/1/saunas/-1/bookings?${day()}`, undefined, 404],
    [
      "an unknown decision",
      "PATCH",
      `${H}/1/spas/21/bookings/1029/status`,
      { status: "pending" },
      422,
    ],
    ["a decision without a body", "PATCH", `${H}/1/transfers/502/status`, null, 422],
    [
      "a decision at a plain facility",
      "PATCH",
      `${H}/1/fitnesses/31/bookings/1037/status`,
      { status: "approved" },
      422,
    ],
    [
      "a booking of another facility",
      "PATCH",
      `${H}/1/spas/22/bookings/1029/status`,
      { status: "approved" },
      404,
    ],
    ["an unknown transfer", "PATCH", `${H}/1/transfers/9999/status`, { status: "approved" }, 404],
    [
      "a transfer of a hotel without transfers",
      "PATCH",
      `${H}/3/transfers/502/status`,
      { status: "approved" },
      403,
    ],
  ])("%s", async (_n, method, path, body, status) => {
    const { app } = createServer();
    const auth = await signIn(app);
    // A GET request may not carry a body, so it is left out. The null body of a PATCH is still
    // sent, as the JSON text "null".
    const res = await app.request(path, {
      method,
      headers: { ...auth, "content-type": "application/json" },
      body: method === "GET" ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // Holds for the unknown family as well, whose path matches none of the four registered
    // families, so its 404 isn't raised by a bookings handler.
    expect(await res.json()).toHaveProperty("message");
  });

  // The bearer header is well formed but its token is unknown. Reading and deciding are both
  // covered, since each handler makes its own access check.
  it.each([
    ["GET", `${H}/1/transfers?date=2024-05-01`],
    ["PATCH", `${H}/1/restaurants/11/bookings/1002/status`],
  ])("%s %s needs a bearer token", async (method, path) => {
    const { app } = createServer();
    const res = await app.request(path, {
      method,
      headers: { authorization: "Bearer nope", "content-type": "application/json" },
      body: method === "GET" ? undefined : JSON.stringify({ status: "approved" }),
    });
    expect(res.status).toBe(401);
  });
});
