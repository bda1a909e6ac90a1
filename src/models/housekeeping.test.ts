/*
 * Checks how housekeeping JSON becomes typed objects and which input makes the reading throw.
 * Request cases lay a fragment of JSON members over `base` through `read`, task cases send a whole
 * text through `task`, and day cases hand a complete answer to `Housekeeping.fromJson`. All of
 * them start from JSON text, because the integer readers take the parser's `LosslessNumber`s and
 * refuse plain JS numbers.
 */
import { describe, expect, it } from "vitest";
import { Housekeeping, HousekeepingNotification } from "./housekeeping";
import { asObject, parseJson } from "./json";
import { Tasks } from "./tasks";

/**
 * Leaves out the optional keys on purpose: `read("")` then exercises the fallbacks. A key added
 * here would take its fallback out of that test.
 */
const base = {
  id: 31,
  room: { id: 204 },
  tasks: [],
  created_at: "2024-05-01 08:15:00",
};
/** Reads a request given as JSON text, so numbers arrive as the server wrote them. */
const read = (over: string) =>
  HousekeepingNotification.fromJson({
    ...asObject(parseJson(JSON.stringify(base))),
    ...asObject(parseJson(`{${over}}`)),
  });

describe("HousekeepingNotification", () => {
  it("falls back for every optional key", () => {
    expect(read("")).toMatchObject({
      status: "pending",
      roomStatus: "dirty",
      roomType: "",
      roomName: "",
      reservationStatus: "",
      roomId: 204,
      postponedAt: undefined,
      resolution: undefined,
      people: 0,
      cleanRoom: false,
      doNotDisturb: false,
      turnDown: false,
      recurring: false,
      priority: false,
    });
  });

  // A fragment replaces a top-level key whole, so each `room` row brings its own id; without one
  // the read would throw at `reqInt(room, "id")` before the field under test could be compared.
  // For rooms the server's word is "cleaned", which becomes "clean", while "clean" itself falls
  // back to "dirty". "toString" is a name that plain objects inherit, so a careless table lookup
  // would return a function instead of "". The flag 1.0 differs from 1 only because the parser
  // keeps the number's text.
  it.each<[string, string, object]>([
    ["status completed", '"status": "completed"', { status: "completed" }],
    ["status postponed", '"status": "postponed"', { status: "postponed" }],
    ["status in another case", '"status": "Completed"', { status: "pending" }],
    ["status not a text", '"status": 2', { status: "pending" }],
    ["room cleaned", '"room": {"id": 1, "status": "cleaned"}', { roomStatus: "clean" }],
    ["room inspected", '"room": {"id": 1, "status": "inspected"}', { roomStatus: "inspected" }],
    ["room clean is not a status", '"room": {"id": 1, "status": "clean"}', { roomStatus: "dirty" }],
    ["room Cleaned", '"room": {"id": 1, "status": "Cleaned"}', { roomStatus: "dirty" }],
    [
      "room texts null",
      '"room": {"id": 1, "name": null, "type": null}',
      { roomName: "", roomType: "" },
    ],
    [
      "room texts",
      '"room": {"id": 1, "name": "101", "type": "Twin"}',
      { roomName: "101", roomType: "Twin" },
    ],
    ["in house", '"reservation_status": "in_house"', { reservationStatus: "In House" }],
    ["vacant", '"reservation_status": "vacant"', { reservationStatus: "Vacant" }],
    ["checked out", '"reservation_status": "checked_out"', { reservationStatus: "Checked Out" }],
    ["unknown occupancy", '"reservation_status": "toString"', { reservationStatus: "" }],
    [
      "flags set by the integer 1",
      '"clean_room": 1, "do_not_disturb": 1, "turn_down": 1, "priority": 1',
      { cleanRoom: true, doNotDisturb: true, turnDown: true, priority: true },
    ],
    [
      'flags not set by true, "1", 1.0 or 2',
      '"clean_room": true, "do_not_disturb": "1", "turn_down": 1.0, "priority": 2',
      { cleanRoom: false, doNotDisturb: false, turnDown: false, priority: false },
    ],
    ["recurring", '"recurring": true', { recurring: true }],
    ["recurring null", '"recurring": null', { recurring: false }],
    ["people", '"people": 3', { people: 3 }],
    ["people null", '"people": null', { people: 0 }],
  ])("%s", (_n, over, expected) => {
    // Only the fields named in the row are compared, so a row stays valid when another field gains
    // a new fallback.
    expect(read(over)).toMatchObject(expected);
  });

  // Months count from 0 in `Date`, so 4 is May. A text without a zone is expected as local time
  // and one ending in Z as UTC, each moved on by 3 hours: 22:30 on 1 May becomes 01:30 on 2 May,
  // so the shift has to carry into the date.
  it.each<[string, string, Date | undefined]>([
    ["local text, space", '"postponed_at": "2024-05-01 10:00:00"', new Date(2024, 4, 1, 13, 0)],
    ["local text, T", '"postponed_at": "2024-05-01T22:30:00"', new Date(2024, 4, 2, 1, 30)],
    [
      "with a zone",
      '"postponed_at": "2024-05-01T10:00:00.000000Z"',
      new Date(Date.UTC(2024, 4, 1, 13)),
    ],
    ["null", '"postponed_at": null', undefined],
  ])("postponedAt %s is shifted by 3 hours", (_n, over, expected) => {
    expect(read(over).postponedAt).toEqual(expected);
  });

  it("shifts the creation and resolution times by 3 hours", () => {
    // This shift crosses a year: 23:00 on 31 December 2024 becomes 02:00 on 1 January 2025. The
    // creation time comes from `base`, where 08:15 becomes 11:15.
    const r = read('"resolution": "2024-12-31 23:00:00"');
    expect(r.createdAt).toEqual(new Date(2024, 4, 1, 11, 15));
    expect(r.resolution).toEqual(new Date(2025, 0, 1, 2, 0));
  });

  // Optional means that a key may be missing or null, not that its type is free: `people` as "2"
  // throws although null gives 0. `recurring` is a real Boolean and rejects 1, the very value that
  // sets the other flags.
  it.each([
    ["no id", '"id": null'],
    ["a fractional id", '"id": 3.5'],
    ["no room", '"room": null'],
    ["a room without id", '"room": {"name": "1"}'],
    ["tasks not a list", '"tasks": {}'],
    ["no creation time", '"created_at": null'],
    ["a creation time that does not parse", '"created_at": "1 May"'],
    ["a postponement time that does not parse", '"postponed_at": "soon"'],
    ["people as a text", '"people": "2"'],
    ["recurring as an integer", '"recurring": 1'],
    ["a task that is not an object", '"tasks": ["Towels"]'],
  ])("fails on %s", (_n, over) => {
    // The read has to run inside the arrow function, or its error would escape before `expect`
    // could catch it. Any error satisfies the check, so keep the rest of a new fragment valid.
    expect(() => read(over)).toThrow();
  });
});

/**
 * `asObject` throws on a text that isn't an object, so the failure rows below keep an object at
 * the top level to reach `Tasks.fromJson`.
 */
const task = (text: string) => Tasks.fromJson(asObject(parseJson(text)));

describe("Tasks", () => {
  // The task's name is the first key as written. In the last row JS itself would list "101" before
  // "Towels", so the name comes out right only if the recorded key order is used. The quantity is
  // a text that turns into a number, "2" into 2, and counts only beside a text in `variants`: the
  // list row carries a numeric 2 and still reads, with no options.
  it.each<[string, string, object]>([
    [
      "an option with its quantity",
      '{"Towels": {"variants": "Large", "quantity": "2"}}',
      {
        name: "Towels",
        options: [{ variants: "Large", quantity: 2 }],
        comment: undefined,
        text: undefined,
      },
    ],
    ["variants as a list", '{"Towels": {"variants": ["Large"], "quantity": 2}}', { options: [] }],
    ["variants null", '{"Towels": {"variants": null}}', { options: [] }],
    [
      "comment and text",
      '{"Note": {"comment": "", "text": "Near the lift"}}',
      { name: "Note", comment: "", text: "Near the lift" },
    ],
    ["an empty entry", '{"Pillows": {}}', { name: "Pillows", options: [], comment: undefined }],
    ["a further key ignored", '{"A": {}, "B": {"comment": 1}}', { name: "A" }],
    ["a further integer-like key ignored", '{"Towels": {}, "101": 5}', { name: "Towels" }],
  ])("%s", (_n, text, expected) => {
    expect(task(text)).toMatchObject(expected);
  });

  // Once `variants` is a text, the quantity is required and must be an integer written as a text,
  // so 2, "2.5" and a missing key all throw. "{}" fails because there is no first key to name the
  // task.
  it.each([
    ["no key", "{}"],
    ["an entry that is not an object", '{"Towels": "Large"}'],
    ["a quantity that is not a text", '{"Towels": {"variants": "Large", "quantity": 2}}'],
    [
      "a quantity text that is not an integer",
      '{"Towels": {"variants": "Large", "quantity": "2.5"}}',
    ],
    ["a missing quantity", '{"Towels": {"variants": "Large"}}'],
    ["a comment that is not a text", '{"Towels": {"comment": 3}}'],
  ])("fails on %s", (_n, text) => {
    expect(() => task(text)).toThrow();
  });
});

describe("Housekeeping", () => {
  it("reads an empty day into three empty lists", () => {
    const h = Housekeeping.fromJson(
      asObject(parseJson('{"housekeeping_requests": [], "rooms": [], "items": []}')),
    );
    expect([h.housekeepingRequests, h.rooms, h.items]).toEqual([[], [], []]);
  });

  // The ids run downwards, 31 before 2 and 9 before 1, so sorting anywhere on the way would show.
  it("keeps the answer's order", () => {
    const h = Housekeeping.fromJson(
      asObject(
        parseJson(
          JSON.stringify({
            housekeeping_requests: [base, { ...base, id: 2 }],
            rooms: [
              { id: 9, name: "9" },
              { id: 1, name: "1" },
            ],
            items: [],
          }),
        ),
      ),
    );
    expect(h.housekeepingRequests.map((r) => r.id)).toEqual([31, 2]);
    expect(h.rooms.map((r) => r.id)).toEqual([9, 1]);
  });

  // An empty list is a valid day, but a missing one is an error, and one bad room fails the whole
  // answer.
  it.each([
    ["a missing list", '{"housekeeping_requests": [], "rooms": []}'],
    ["a room without a name", '{"housekeeping_requests": [], "rooms": [{"id": 1}], "items": []}'],
    [
      "a room with a text id",
      '{"housekeeping_requests": [], "rooms": [{"id": "1", "name": "1"}], "items": []}',
    ],
  ])("fails on %s", (_n, text) => {
    expect(() => Housekeeping.fromJson(asObject(parseJson(text)))).toThrow();
  });
});
