// @vitest-environment node
import { describe, expect, it } from "vitest";
import { asObject, parseJson } from "../../src/models/json";
import { NotificationModel } from "../../src/models/notification_model";
import { createServer } from "../app";
import { jsonCaller, signedIn, type JsonInit } from "../test_support";

/**
 * Path for hotel 1. Tests reach other hotels or companies by replacing a part of this string.
 */
const N = "/api/v0/web/staff/company/1/hotel/1/notifications";

/**
 * Each call builds a new server and signs in, so a test's read marks are made on its own app.
 */
async function signedInApp() {
  const { app, ctx } = createServer();
  const call = jsonCaller(app, await signedIn(app));
  // Passes the response text as the assertion message, so a failing call shows what the server
  // answered.
  const ok = async (path: string, init?: JsonInit) => {
    const r = await call(path, init);
    expect(r.status, r.text).toBe(200);
    return r.text;
  };
  // Reads the answer through the app's own model, so these tests also fail when the routes and the
  // model stop agreeing on the format.
  const page = async (skip: number, path = N) =>
    NotificationModel.fromJson(asObject(parseJson(await ok(`${path}?skip=${skip}`))));
  /** Every page, as the centre would load them one after the other. */
  const all = async () => {
    // Starts at skip -1 and then skips as many items as it already holds, 10, 20 and so on, until
    // a page comes back empty.
    const items = (await page(-1)).notifications;
    for (;;) {
      const next = (await page(items.length)).notifications;
      if (next.length === 0) return items;
      items.push(...next);
    }
  };
  // Asks the user-info route, which covers all hotels, unlike the unread count of a single hotel's
  // list.
  const userUnread = async () =>
    (JSON.parse(await ok("/api/v1/web/staff/user/info")) as { notifications: { unread: boolean } })
      .notifications.unread;
  return { ctx, call, ok, page, all, userUnread };
}

describe("notification routes", () => {
  it("pages today's events newest first; skip -1 is the first page", async () => {
    const s = await signedInApp();
    const first = await s.page(-1);
    // A full page, so the fixture needs at least ten events for hotel 1.
    expect(first.notifications).toHaveLength(10);
    expect((await s.page(0)).notifications.map((n) => n.id)).toEqual(
      first.notifications.map((n) => n.id),
    );
    const items = await s.all();
    const ids = items.map((n) => n.id);
    // A repeated id would mean that two pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
    const times = items.map((n) => n.createdAt.getTime());
    // Sorts a copy, since sorting the array itself would make the comparison pass whatever the
    // order was.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Shifted back by the app, every event lies earlier today.
    for (const t of times) {
      expect(t).toBeLessThanOrEqual(Date.now());
      expect(new Date(t).toDateString()).toBe(new Date().toDateString());
    }
  });

  it("holds every kind and every filter group, read and unread", async () => {
    const items = await (await signedInApp()).all();
    // Tied to the fixture: dropping the last event of some type, or adding a new type, changes
    // this number.
    expect(new Set(items.map((n) => n.type)).size).toBe(16);
    expect(new Set(items.map((n) => n.group))).toEqual(
      new Set([
        "booking",
        "housekeeping",
        "maintenance",
        "message",
        "order",
        "rating",
        "webCheckin",
      ]),
    );
    // Both states are needed by the tests below, which look for unread events and expect them to
    // turn read.
    expect(items.some((n) => n.unread) && items.some((n) => !n.unread)).toBe(true);
    const booking = items.find((n) => n.type === "booking");
    expect(booking).toMatchObject({ facilityType: "Spa", facilityName: "Ocean Spa" });
    expect(booking?.bookingDateTime?.toDateString()).toBe(new Date().toDateString());
    expect(items.find((n) => n.type === "transfer")?.bookingDateTime).toBeInstanceOf(Date);
  });

  it("holds the cards' edge cases: every facility page, an unknown one, missing details", async () => {
    const items = await (await signedInApp()).all();
    const bookingSide = items.filter((n) => n.group === "booking" && n.type !== "transfer");
    // The undefined entry stands for events whose facility the model doesn't recognise or that
    // name none.
    expect(new Set(bookingSide.map((n) => n.facilityType))).toEqual(
      new Set(["Spa", "Fitness", "Yoga", "Restaurants&Bars", "Kids Club", undefined]),
    );
    expect(
      items.find((n) => n.type === "reservationRequestStatusChanged" && n.facilityType)
        ?.facilityType,
    ).toBe("Spa");
    const staff = items.filter((n) => n.type === "housekeepingStatusChange");
    // A missing status text is folded into "" so that it can be matched next to "Completed".
    expect(staff.map((n) => n.statusText ?? "")).toEqual(expect.arrayContaining(["", "Completed"]));
    expect(items.some((n) => n.type === "sunbedOrder" && n.sunbedName === undefined)).toBe(true);
    expect(
      new Set(items.filter((n) => n.type === "webCheckin").map((n) => n.webCheckinStatus)),
    ).toEqual(new Set(["submitted", "pending", undefined]));
    // The rating is compared with the text "null", not with the value null.
    expect(items.some((n) => n.type === "rating" && n.rating === "null")).toBe(true);
    // A category the app doesn't know reads as housekeeping.
    expect(items.find((n) => n.title === "Guest Feedback")?.type).toBe("housekeeping");
  });

  it("toggles one read mark back and forth, keeping the user's unread flag in line", async () => {
    const s = await signedInApp();
    const unread = (await s.page(-1)).notifications.find((n) => n.unread)!;
    // Read from the raw JSON because the exact number is needed here, not just whether something
    // is unread.
    const count = async () =>
      Number((JSON.parse(await s.ok(`${N}?skip=-1`)) as { unread_count: number }).unread_count);
    const before = await count();

    const afterRead = JSON.parse(await s.ok(`${N}/${unread.id}`, { method: "PATCH" })) as object;
    // Compares the whole object, so an extra field in the answer would fail too.
    expect(afterRead).toEqual({ unread_count: before - 1 });
    expect((await s.all()).find((n) => n.id === unread.id)?.unread).toBe(false);

    // The same request again undoes the first, as the route flips the mark instead of setting it.
    await s.ok(`${N}/${unread.id}`, { method: "PATCH" });
    expect(await count()).toBe(before);
    expect((await s.all()).find((n) => n.id === unread.id)?.unread).toBe(true);
    expect(await s.userUnread()).toBe(true);
  });

  it("marks the given ids read; with all of them the unread state clears", async () => {
    const s = await signedInApp();
    const firstPage = (await s.page(-1)).notifications;
    await s.ok(N, { method: "PATCH", json: { notification_ids: firstPage.map((n) => n.id) } });
    expect((await s.page(-1)).notifications.every((n) => !n.unread)).toBe(true);
    // Still true because hotel 1 has unread events beyond the first page, which the next lines
    // collect.
    expect(await s.userUnread()).toBe(true);

    const rest = (await s.all()).filter((n) => n.unread).map((n) => n.id);
    expect(rest.length).toBeGreaterThan(0);
    // The added 424242 belongs to no event of the hotel and checks that an unknown id doesn't make
    // the request fail.
    await s.ok(N, { method: "PATCH", json: { notification_ids: [...rest, 424242] } });
    expect((await s.page(-1)).hasUnread).toBe(false);
    // City Inn still holds unread events, and the user's flag counts every hotel.
    expect(await s.userUnread()).toBe(true);
    const inn = N.replace("hotel/1", "hotel/3");
    const innUnread = (await s.page(-1, inn)).notifications.filter((n) => n.unread);
    expect(innUnread.length).toBeGreaterThan(0);
    // Only the inn's first page was read, and hotel 2 was never marked. The flag can clear only
    // while the inn's unread events fit on that page and hotel 2 has none unread, so fixture
    // changes can break this.
    await s.ok(inn, { method: "PATCH", json: { notification_ids: innUnread.map((n) => n.id) } });
    expect(s.ctx.state.unreadNotifications).toBe(false);
    expect(await s.userUnread()).toBe(false);

    // An empty set is a valid request and changes nothing.
    await s.ok(N, { method: "PATCH", json: { notification_ids: [] } });
  });

  it("keeps each hotel's events apart", async () => {
    const s = await signedInApp();
    const lodge = await s.page(-1, N.replace("hotel/1", "hotel/2"));
    expect(lodge.notifications.length).toBeGreaterThan(0);
    const resortIds = (await s.all()).map((n) => n.id);
    expect(lodge.notifications.filter((n) => resortIds.includes(n.id))).toEqual([]);
    // Uses a real id of hotel 1 under hotel 2's path: an existing event must still be unknown
    // there.
    const r = await s.call(`${N.replace("hotel/1", "hotel/2")}/${resortIds[0]}`, {
      method: "PATCH",
    });
    expect(r.status).toBe(404);
  });

  // Each row holds a name, path, request and expected status. The last two body cases differ: an
  // object with no usable ids is a 422, while an array in place of the object is a 400.
  it.each<[string, string, { method?: string; json?: unknown }, number]>([
    ["another company", N.replace("company/1", "company/5") + "?skip=0", {}, 404],
    ["an unknown hotel", N.replace("hotel/1", "hotel/77") + "?skip=0", {}, 404],
    ["an unknown notification", `${N}/1`, { method: "PATCH" }, 404],
    ["a bad skip", `${N}?skip=first`, {}, 400],
    ["ids that aren't integers", N, { method: "PATCH", json: { notification_ids: ["9001"] } }, 422],
    ["no ids", N, { method: "PATCH", json: {} }, 422],
    ["a body that isn't an object", N, { method: "PATCH", json: [9001] }, 400],
  ])("answers %s with a JSON error", async (_n, path, init, status) => {
    const r = await (await signedInApp()).call(path, init);
    expect(r.status).toBe(status);
    expect((JSON.parse(r.text) as { message: unknown }).message).toEqual(expect.any(String));
  });

  it("needs a bearer", async () => {
    const { app } = createServer();
    // Calls the app directly, without the signed-in caller the other tests use.
    expect((await app.request(`${N}?skip=0`)).status).toBe(401);
  });
});
