/*
 * Checks how maintenance JSON becomes typed objects, how photo references turn into full
 * addresses, and which input makes the reading throw. Request cases merge JS values over `base`
 * and pass them through JSON text, so the readers meet the same number type as in a real answer.
 */
import { describe, expect, it } from "vitest";
import { asObject, parseJson } from "./json";
import { Maintenance, MaintenanceNotification, photoAddress } from "./maintenance";

const BASE = "https://api.hotel.test";
/**
 * The room is empty because its id isn't read here, unlike in a housekeeping request; the object
 * itself is still required.
 */
const base = { id: 12, room: {}, summary: [], created_at: "2024-05-01 08:15:00" };
/**
 * `JSON.stringify` drops keys whose value is undefined and writes null as null. An override of
 * undefined therefore stands for a missing key, as in the "no summary" case.
 */
const read = (over: object = {}) =>
  MaintenanceNotification.fromJson(asObject(parseJson(JSON.stringify({ ...base, ...over }))), BASE);

describe("MaintenanceNotification", () => {
  it("falls back for every optional key", () => {
    expect(read()).toMatchObject({
      status: "pending",
      roomName: "",
      roomType: "",
      image: undefined,
      reservationStatus: "",
      id: 12,
      createdAt: new Date(2024, 4, 1, 11, 15),
      postponedAt: undefined,
      resolution: undefined,
      summary: [],
      priority: false,
    });
  });

  // Only the number 1 sets `priority`; true and "1" leave it false without an error. The postponed
  // row moves 22:00 on 1 May to 01:00 on 2 May, and the resolved row shows that a time without
  // seconds is read too.
  it.each<[string, object, object]>([
    ["priority 1", { priority: 1 }, { priority: true }],
    ["priority 0", { priority: 0 }, { priority: false }],
    ["priority true", { priority: true }, { priority: false }],
    ['priority "1"', { priority: "1" }, { priority: false }],
    ["status Completed", { status: "Completed" }, { status: "pending" }],
    ["status completed", { status: "completed" }, { status: "completed" }],
    ["reservation null", { reservation_status: null }, { reservationStatus: "" }],
    [
      "reservation checked out",
      { reservation_status: "checked_out" },
      { reservationStatus: "Checked Out" },
    ],
    [
      "room texts",
      { room: { name: "305", type: "Suite" } },
      { roomName: "305", roomType: "Suite" },
    ],
    [
      "postponed",
      { postponed_at: "2024-05-01 22:00:00" },
      { postponedAt: new Date(2024, 4, 2, 1, 0) },
    ],
    ["resolved", { resolution: "2024-05-01 09:00" }, { resolution: new Date(2024, 4, 1, 12, 0) }],
    [
      "a summary",
      { summary: [{ Tap: { comment: "drips" } }] },
      { summary: [{ name: "Tap", comment: "drips" }] },
    ],
    ["a photo path", { image: "/storage/12.jpg" }, { image: `${BASE}/storage/12.jpg` }],
    ["no photo", { image: null }, { image: undefined }],
  ])("%s", (_n, over, expected) => {
    expect(read(over)).toMatchObject(expected);
  });

  // The last row has a well-formed but impossible month, 13, which must throw rather than roll
  // over into the next year.
  it.each([
    ["no room", { room: null }],
    ["no summary", { summary: undefined }],
    ["a text id", { id: "12" }],
    ["no creation time", { created_at: undefined }],
    ["a creation time that does not parse", { created_at: "2024-13-01 00:00:00" }],
  ])("fails on %s", (_n, over) => {
    expect(() => read(over)).toThrow();
  });
});

describe("photo address", () => {
  // A slash at the end of the base or the start of the reference makes no difference, and a space
  // is encoded as %20. "//cdn.test/a.jpg" names a host but no scheme, so it takes https from the
  // base. The `javascript:` and `data:` references do parse as URLs and are dropped for their
  // scheme. An empty reference must be caught before resolving, since it would otherwise yield the
  // base address itself.
  it.each<[string | undefined, string, string | undefined]>([
    ["/storage/a.jpg", BASE, `${BASE}/storage/a.jpg`],
    ["storage/a.jpg", BASE, `${BASE}/storage/a.jpg`],
    ["/storage/a.jpg", `${BASE}/`, `${BASE}/storage/a.jpg`],
    ["/photos/my pic.jpg", BASE, `${BASE}/photos/my%20pic.jpg`],
    ["https://cdn.test/a.jpg", BASE, "https://cdn.test/a.jpg"],
    ["//cdn.test/a.jpg", BASE, "https://cdn.test/a.jpg"],
    ["javascript:alert(1)", BASE, undefined],
    ["data:image/png;base64,AAAA", BASE, undefined],
    ["", BASE, undefined],
    [undefined, BASE, undefined],
  ])("%s against %s", (ref, baseUrl, expected) => {
    expect(photoAddress(ref, baseUrl)).toBe(expected);
  });
});

describe("Maintenance", () => {
  it("reads an empty day into three empty lists", () => {
    const m = Maintenance.fromJson(
      asObject(parseJson('{"maintenance_requests": [], "rooms": [], "items": []}')),
      BASE,
    );
    expect([m.maintenanceRequests, m.rooms, m.items]).toEqual([[], [], []]);
  });

  // All three lists are required, and `{}` doesn't pass for an empty list.
  it.each([
    ["requests not a list", '{"maintenance_requests": {}, "rooms": [], "items": []}'],
    ["no items", '{"maintenance_requests": [], "rooms": []}'],
    [
      "an item without variants",
      '{"maintenance_requests": [], "rooms": [], "items": [{"id": 1, "title": "Tap"}]}',
    ],
  ])("fails on %s", (_n, text) => {
    expect(() => Maintenance.fromJson(asObject(parseJson(text)), BASE)).toThrow();
  });
});
