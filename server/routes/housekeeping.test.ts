// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FacilitiesItems } from "../../src/models/facilities_items";
import { Housekeeping } from "../../src/models/housekeeping";
import { asObject, parseJson } from "../../src/models/json";
import { encodeMultipart, summaryMap, type FormValue } from "../../src/mixins/serverApi/multipart";
import { createServer } from "../app";
import { requestDayText, signedIn, signedInCalls } from "../test_support";
import { dayText } from "./shared";

/**
 * Ends before the hotel id, so a test picks the hotel as the next path segment, as in
 * `/1/housekeeping-requests`.
 */
const H = "/api/v0/app/staff/hotel";

/**
 * Gives a test its own server, signed-in callers and a `day` loader. Lists are read back through
 * the app's `Housekeeping` model, so a wire change that the app could not parse fails here too.
 */
async function setUp(scenario?: "busy") {
  const { app } = createServer(scenario);
  const { auth, call, patch } = await signedInCalls(app);
  // `offset` moves the day relative to today, with -1 for yesterday, and `skip` is the paging
  // start handed to the server.
  const day = async (hotel: number, offset = 0, skip = 0) => {
    const text = await requestDayText(call, "housekeeping-requests", hotel, offset, skip);
    return Housekeeping.fromJson(asObject(parseJson(text)));
  };
  return { app, auth, call, patch, day };
}

describe("housekeeping list", () => {
  it("answers today's demo day in the shape the app reads", async () => {
    const { day } = await setUp();
    for (const hotel of [1, 2]) {
      const h = await day(hotel);
      // The day of the month is enough to tell today from a neighbouring day, because the list
      // covers a single date.
      const today = new Date().getDate();
      expect(h.housekeepingRequests.length).toBeGreaterThan(3);
      expect(h.housekeepingRequests.every((r) => r.createdAt.getDate() === today)).toBe(true);
      // Comparing sets works in both directions: a demo day that lacks one of the statuses fails,
      // and so does one that brings in an unexpected status.
      expect(new Set(h.housekeepingRequests.map((r) => r.status))).toEqual(
        new Set(["pending", "postponed", "completed"]),
      );
      expect(new Set(h.housekeepingRequests.map((r) => r.roomStatus))).toEqual(
        new Set(["dirty", "clean", "inspected"]),
      );
      expect(h.housekeepingRequests.some((r) => r.recurring)).toBe(true);
      expect(h.housekeepingRequests.some((r) => r.priority)).toBe(true);
      expect(new Set(h.items.map((i) => i.type))).toEqual(
        new Set(["singleChoice", "dropDown", "textField"]),
      );
      expect(h.rooms.length).toBeGreaterThan(0);
    }
  });

  it("pages a busy day a hundred at a time, newest first", async () => {
    const { day } = await setUp();
    const first = await day(1, -1, 0);
    const second = await day(1, -1, 100);
    // A skip of -1 has to give the same page as a skip of 0, which the comparison with the first
    // hundred ids checks below.
    const again = await day(1, -1, -1);
    expect([first.housekeepingRequests.length, second.housekeepingRequests.length]).toEqual([
      100, 30,
    ]);
    const ids = [...first.housekeepingRequests, ...second.housekeepingRequests].map((r) => r.id);
    // The pages hold 100 and 30 requests. An id that appeared on both would leave 129 distinct
    // values instead of 130, so this shows that the pages neither overlap nor repeat.
    expect(new Set(ids).size).toBe(130);
    expect(again.housekeepingRequests.map((r) => r.id)).toEqual(ids.slice(0, 100));
    const times = first.housekeepingRequests.map((r) => r.createdAt.getTime());
    // Sorting a copy keeps the received order intact for the comparison. Only times are compared,
    // so requests created at the same moment may come in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("holds 1,000 requests today in Seaside Resort in the busy scenario", async () => {
    const { day } = await setUp("busy");
    const sizes = [];
    // The loop makes eleven loads, with skips from 0 to 1000. Ten full pages followed by an empty
    // one prove a total of exactly 1,000, where a full tenth page alone would leave room for more.
    for (let skip = 0; skip <= 1000; skip += 100)
      sizes.push((await day(1, 0, skip)).housekeepingRequests.length);
    expect(sizes).toEqual([100, 100, 100, 100, 100, 100, 100, 100, 100, 100, 0]);
    // The busy scenario must enlarge one hotel's day only, so the other hotel still fits on a
    // single page.
    expect((await day(2)).housekeepingRequests.length).toBeLessThan(100);
  });

  it.each<[string, string, boolean, number, number | undefined]>([
    [
      "no bearer",
      `${H}/1/housekeeping-requests?skip=0&take=100&date=2024-05-01`,
      false,
      401,
      undefined,
    ],
    [
      "a hotel without housekeeping",
      `${H}/3/housekeeping-requests?skip=0&take=100&date=2024-05-01`,
      true,
      403,
      undefined,
    ],
    [
      "an unknown hotel",
      `${H}/99/housekeeping-requests?skip=0&take=100&date=2024-05-01`,
      true,
      404,
      undefined,
    ],
    ["a bad date", `${H}/1/housekeeping-requests?skip=0&take=100&date=today`, true, 400, undefined],
    [
      "a bad skip",
      `${H}/1/housekeeping-requests?skip=x&take=100&date=2024-05-01`,
      true,
      400,
      undefined,
    ],
  ])("answers %s with an error", async (_n, path, withAuth, status) => {
    const { app, call } = await setUp();
    // The row without a bearer goes straight to the app, because `call` would add the signed-in
    // headers by itself.
    const res = withAuth ? await call(path) : await app.request(path);
    expect(res.status).toBe(status);
    // Errors have to be JSON as well, including those raised before a route handler has looked at
    // the hotel or the query.
    expect(res.headers.get("content-type")).toMatch(/application\/json/);
  });

  it("answers a deactivated account with -11", async () => {
    const { app } = createServer();
    const res = await app.request(`${H}/1/housekeeping-requests?skip=0&take=100&date=2024-05-01`, {
      headers: await signedIn(app, "disabled@crewlane.test"),
    });
    // A hotel without housekeeping is answered with 403 too, so the error code is what sets a
    // deactivated account apart.
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ error_code: -11 });
  });
});

describe("housekeeping state changes", () => {
  it("a room status, a completion and a postponement show on the next load", async () => {
    const { patch, day } = await setUp();
    // The first pending request is completed and the second postponed. The demo day therefore
    // needs at least two pending requests in this hotel, or the test stops on an undefined value.
    const [a, b] = (await day(1)).housekeepingRequests.filter((r) => r.status === "pending");
    // Despite its name this finds a request by its id, not a room. The loaded request carries the
    // status of its room.
    const roomOf = (h: Housekeeping, id: number) =>
      h.housekeepingRequests.find((r) => r.id === id)!;

    // Picks a room status that differs from the present one, so that the check after the reload
    // cannot pass without a change. An inspected room becomes clean, and a room in another state
    // becomes inspected.
    const next = a!.roomStatus === "inspected" ? "clean" : "inspected";
    // The flag sent is `cleaned`, while the model reads the same state back as `clean`. Exactly
    // one flag is true in either case, which the route insists on.
    const flags = { dirty: false, cleaned: next === "clean", inspected: next === "inspected" };
    expect(
      (await patch(`${H}/1/housekeeping-requests/room/${a!.roomId}`, { status: flags })).status,
    ).toBe(200);
    // The service marks are sent back as loaded, so the status is the part of the request that
    // this call means to change.
    const done = await patch(`${H}/1/housekeeping-requests/${a!.id}`, {
      clean_room: a!.cleanRoom,
      do_not_disturb: a!.doNotDisturb,
      turn_down_service: a!.turnDown,
      minibar: false,
      status: { pending: false, completed: true, postponed: false },
    });
    expect(done.status).toBe(200);
    const chosen = new Date();
    chosen.setHours(22, 30, 0, 0);
    // The time goes out three hours earlier than the one chosen and must be read back as the
    // chosen one: 22:30 is sent as 19:30 and expected as 22:30 again.
    const sent = new Date(chosen.getTime() - 3 * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, "0");
    const later = await patch(`${H}/1/housekeeping-requests/${b!.id}`, {
      postponed_until: `${dayText(sent)} ${pad(sent.getHours())}:${pad(sent.getMinutes())}`,
      postponed_text: null,
      status: { pending: false, completed: false, postponed: true },
    });
    expect(later.status).toBe(200);

    const after = await day(1);
    expect(roomOf(after, a!.id)).toMatchObject({ status: "completed", roomStatus: next });
    // The server sets the completion time itself, so the test allows a minute of leeway instead of
    // expecting an exact value.
    expect(roomOf(after, a!.id).resolution!.getTime()).toBeGreaterThan(Date.now() - 60_000);
    expect(roomOf(after, b!.id)).toMatchObject({ status: "postponed", postponedAt: chosen });
  });

  it("a created request shows on the next load with its tasks", async () => {
    const { call, day } = await setUp();
    const before = await day(1);
    // The order of the names must match the order of the variables on the left. A name missing
    // from the hotel's items gives undefined and breaks the test at its first use.
    const [towels, cleaning, other] = ["Towels", "Room cleaning", "Other request"].map((n) =>
      before.items.find((i) => i.name === n)!,
    );
    towels!.selected = true;
    towels!.quantity = 2;
    // The second variant is the one called Hand, and with the quantity of 2 it returns below as a
    // single option of the Towels task.
    towels!.variants[1]!.selected = true;
    other!.controller.text = "Late check-out bag";
    // The location shares its text controller with the other request, so one typed text appears in
    // two tasks. Its name is compared letter for letter below and has to keep this spelling.
    const location = new FacilitiesItems(
      -1,
      "Location Descriprion",
      "textField",
      true,
      0,
      other!.controller,
      [],
    );
    // The body is built with the app's own encoder, so the server is tested against the form the
    // app really sends. In it the marks and statuses are 0 or 1 instead of booleans.
    const body = await encodeMultipart(
      new Map<string, FormValue>([
        ["clean_room", 0],
        ["do_not_disturb", 0],
        ["turn_down_service", 0],
        ["minibar", 0],
        ["room_id", before.rooms[1]!.id],
        [
          "status",
          new Map([
            ["pending", 1],
            ["completed", 0],
            ["postponed", 0],
          ]),
        ],
        ["summary", summaryMap([location, towels!, cleaning!, other!])],
        ["priority", 1],
      ]),
    );
    const res = await call(`${H}/1/housekeeping-requests`, {
      method: "POST",
      headers: { "content-type": body.contentType },
      body: body.bytes,
    });
    expect(res.status).toBe(201);
    const { id } = (await res.json()) as { id: number };

    const created = (await day(1)).housekeepingRequests.find((r) => r.id === id);
    // Tasks return in the order in which the summary listed them. Room cleaning was passed without
    // a selection or a text and still has to come back as a task, with no options.
    expect(created).toMatchObject({
      status: "pending",
      priority: true,
      roomId: before.rooms[1]!.id,
      tasks: [
        { name: "Location Descriprion", text: "Late check-out bag" },
        { name: "Towels", options: [{ variants: "Hand", quantity: 2 }], comment: undefined },
        { name: "Room cleaning", options: [], comment: undefined, text: undefined },
        { name: "Other request", text: "Late check-out bag" },
      ],
    });
  });

  // Each suffix is appended to the requests path of hotel 1. The empty one therefore reaches the
  // creation route, and `/2001` asks hotel 1 for a request that belongs to another hotel.
  it.each<[string, string, RequestInit]>([
    [
      "a body that is not JSON",
      "/1001",
      { method: "PATCH", body: "{", headers: { "content-type": "application/json" } },
    ],
    [
      "two statuses at once",
      "/1001",
      {
        method: "PATCH",
        body: '{"status": {"pending": true, "completed": true}}',
        headers: { "content-type": "application/json" },
      },
    ],
    [
      "a postponement without a time",
      "/1001",
      {
        method: "PATCH",
        body: '{"status": {"postponed": true}, "postponed_until": "soon"}',
        headers: { "content-type": "application/json" },
      },
    ],
    [
      "an unknown request",
      "/424242",
      {
        method: "PATCH",
        body: '{"status": {"completed": true}}',
        headers: { "content-type": "application/json" },
      },
    ],
    [
      "a request of another hotel",
      "/2001",
      {
        method: "PATCH",
        body: '{"status": {"completed": true}}',
        headers: { "content-type": "application/json" },
      },
    ],
    [
      "a room status without a flag",
      "/room/101",
      { method: "PATCH", body: '{"status": {}}', headers: { "content-type": "application/json" } },
    ],
    [
      "an unknown room",
      "/room/9999",
      {
        method: "PATCH",
        body: '{"status": {"dirty": true}}',
        headers: { "content-type": "application/json" },
      },
    ],
    [
      "a creation that is not a form",
      "",
      { method: "POST", body: "{}", headers: { "content-type": "application/json" } },
    ],
  ])("refuses %s", async (_n, suffix, init) => {
    const { call } = await setUp();
    const res = await call(`${H}/1/housekeeping-requests${suffix}`, init);
    // One check serves the whole table, so it accepts three codes and does not pin which refusal
    // belongs to which row.
    expect([400, 404, 422]).toContain(res.status);
    expect(await res.json()).toHaveProperty("message");
  });
});
