// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FacilitiesItems } from "../../models/facilities_items";
import { HousekeepingNotification } from "../../models/housekeeping";
import { asObject, parseJson } from "../../models/json";
import {
  apiHarness,
  asText,
  closedUrl,
  errorBanner,
  expectDataText,
  itAnswers,
  itSends,
  resultBanner,
  sentForm,
  type ApiCall,
} from "../../test/api_harness";
import type { Recorded } from "../../test/recording_server";
import { postponedUntilText } from "./housekeepingApi";

/**
 * The harness is kept whole as well as destructured, because the table helpers itSends and
 * itAnswers take it as their first argument.
 */
const h = apiHarness();
const { server, logs, freshApi } = h;

const H = "/api/v0/app/staff/hotel";

/**
 * The service flags are integers here although the model exposes booleans: clean_room 1,
 * do_not_disturb 0 and turn_down 1 come back as true, false and true in the PATCH bodies below.
 * The flag is read as turn_down but sent as turn_down_service.
 */
const requestJson = {
  id: 31,
  status: "postponed",
  room: { id: 204, name: "204", type: "Double", status: "cleaned" },
  tasks: [{ Towels: { variants: "Large", quantity: "2" } }],
  reservation_status: "in_house",
  created_at: "2024-05-01 08:15:00",
  postponed_at: "2024-05-01 10:00:00",
  people: 2,
  clean_room: 1,
  do_not_disturb: 0,
  turn_down: 1,
  recurring: false,
  priority: 1,
};
/**
 * Goes through JSON text and back, so the model is built from the same kind of value a server
 * answer gives. Keys in over replace those of requestJson, so { clean_room: 0 } yields a request
 * whose clean_room is sent as false.
 */
const request = (over: object = {}) =>
  HousekeepingNotification.fromJson(
    asObject(parseJson(JSON.stringify({ ...requestJson, ...over }))),
  );
/**
 * The smallest day the tests read successfully. The failure rows further down spread it and damage
 * a single part, so that part alone accounts for the error.
 */
const dayJson = {
  housekeeping_requests: [requestJson],
  rooms: [{ id: 204, name: "204" }],
  items: [{ id: 1, title: "Towels", type: "SELECTION_TYPE", variants: [{ label: "Large" }] }],
};

describe("_Housekeeping requests", () => {
  // Each row holds a name, the call, then the expected method, path, raw query and body text;
  // undefined stands for a request without a body. The skip value is passed on as given, even -1,
  // while take stays at 100 in all three list rows.
  itSends(
    h,
    [
      [
        "getHousekeeping",
        (a) => a.housekeeping.getHousekeeping("2024-05-01", 1, 0),
        "GET",
        `${H}/1/housekeeping-requests`,
        "skip=0&take=100&date=2024-05-01",
        undefined,
      ],
      [
        "getHousekeeping after the refresh flag",
        (a) => a.housekeeping.getHousekeeping("2024-05-01", 2, -1),
        "GET",
        `${H}/2/housekeeping-requests`,
        "skip=-1&take=100&date=2024-05-01",
        undefined,
      ],
      [
        "getHousekeeping of a second page",
        (a) => a.housekeeping.getHousekeeping("2024-04-30", 1, 100),
        "GET",
        `${H}/1/housekeeping-requests`,
        "skip=100&take=100&date=2024-04-30",
        undefined,
      ],
      [
        "completed sends the request's own service flags",
        (a) => a.housekeeping.completed(1, request(), 31),
        "PATCH",
        `${H}/1/housekeeping-requests/31`,
        "",
        '{"clean_room":true,"do_not_disturb":false,"turn_down_service":true,"minibar":false,' +
          '"status":{"pending":false,"completed":true,"postponed":false}}',
      ],
      [
        "postponded always sends a null reason",
        (a) => a.housekeeping.postponded(3, request({ clean_room: 0 }), 31, "2024-05-10 11:30"),
        "PATCH",
        `${H}/3/housekeeping-requests/31`,
        "",
        '{"postponed_until":"2024-05-10 11:30","postponed_text":null,"clean_room":false,' +
          '"do_not_disturb":false,"turn_down_service":true,"minibar":false,' +
          '"status":{"pending":false,"completed":false,"postponed":true}}',
      ],
      [
        "changeRoomstatus dirty",
        (a) => a.housekeeping.changeRoomstatus(1, 204, "dirty"),
        "PATCH",
        `${H}/1/housekeeping-requests/room/204`,
        "",
        '{"status":{"dirty":true,"cleaned":false,"inspected":false}}',
      ],
      [
        "changeRoomstatus clean",
        (a) => a.housekeeping.changeRoomstatus(1, 204, "clean"),
        "PATCH",
        `${H}/1/housekeeping-requests/room/204`,
        "",
        '{"status":{"dirty":false,"cleaned":true,"inspected":false}}',
      ],
      [
        "changeRoomstatus inspected",
        (a) => a.housekeeping.changeRoomstatus(2, 7, "inspected"),
        "PATCH",
        `${H}/2/housekeeping-requests/room/7`,
        "",
        '{"status":{"dirty":false,"cleaned":false,"inspected":true}}',
      ],
    ],
    // Compared as text, so the key order counts too.
    { reply: { body: dayJson }, check: asText },
  );

  // The date is a plain string put into the query, so its & and = must arrive as %26 and %3D.
  // Unescaped, the server would see a second take parameter.
  it("a date can't add query parameters", async () => {
    await freshApi().housekeeping.getHousekeeping("2024-05-01&take=5000", 1, 0);
    expect(server.last.rawQuery).toBe("skip=0&take=100&date=2024-05-01%26take%3D5000");
  });
});

describe("postponement time", () => {
  // Months count from 0 in the Date constructor, so 4 is May. The rows step from a plain shift
  // (14:30 to 11:30) to one that crosses midnight (02:15 becomes 23:15 the day before) and one
  // that crosses the year. The last row also shows that 59 seconds are cut off, not rounded up.
  it.each([
    [new Date(2024, 4, 10, 14, 30), "2024-05-10 11:30"],
    [new Date(2024, 4, 10, 2, 15), "2024-05-09 23:15"],
    [new Date(2024, 4, 10, 0, 0), "2024-05-09 21:00"],
    [new Date(2024, 0, 1, 1, 5, 59), "2023-12-31 22:05"],
  ])("%s is sent as %s", (chosen, text) => {
    expect(postponedUntilText(chosen)).toBe(text);
  });
});

const item = (json: object) => FacilitiesItems.fromJson(asObject(parseJson(JSON.stringify(json))));

/**
 * Builds new items on each call, because the selection, quantity and text are set on the objects
 * themselves and would otherwise carry over between tests.
 */
function items() {
  const towels = item({
    id: 1,
    title: "Towels",
    type: "SELECTION_TYPE",
    variants: [{ label: "Bath" }, { label: "Hand" }],
  });
  towels.selected = true;
  towels.quantity = 3;
  // Only the second variant is chosen, so the summary must hold "Hand" and leave out "Bath".
  towels.variants[1]!.selected = true;
  // Has no type and a title made of digits. It is sent with an empty comment and must keep its
  // place after Towels; a plain object would list the integer-like key 101 first, so the order
  // check catches a summary built that way.
  const bed = item({ id: 2, title: "101", variants: [] });
  const note = item({ id: 3, title: "Note", type: "FREE_TEXT_TYPE", variants: [] });
  // The ü lies outside ASCII, which makes this the one value that needs the charset and encoding
  // headers checked below.
  note.controller.text = "Zimmer über Bar";
  return [towels, bed, note];
}

/** The parts of a multipart body as [name, value or file name], read by the platform's parser. */
async function partsOf(sent: Recorded) {
  const form = await sentForm(sent);
  // A part sent as a file shows up as "file:" plus its name, so a field that wrongly became a file
  // can't pass for a text value.
  return [...form].map(([k, v]) => [k, typeof v === "string" ? v : `file:${v.name}`]);
}

describe("_Housekeeping.createRequest", () => {
  it("sends the form fields in order with the summary in the screen's order", async () => {
    const progress = new BehaviorSubject(0);
    const seen: number[] = [];
    // A BehaviorSubject hands its current value to a new subscriber at once, so seen starts with 0
    // before anything is uploaded.
    progress.subscribe((v) => seen.push(v));
    server.reply({ status: 201, body: { id: 9 } });
    const r = await freshApi().housekeeping.createRequest(4, true, items(), 204, progress);

    expect(r.data).toBe(true);
    const sent = server.last;
    expect([sent.method, sent.path, sent.rawQuery]).toEqual([
      "POST",
      `${H}/4/housekeeping-requests`,
      "",
    ]);
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=[\w-]+$/);
    // The length must count bytes. The ü takes two of them in UTF-8, so a length taken from the
    // characters of the text would be one short.
    expect(Number(sent.headers["content-length"])).toBe(sent.body.length);
    // The nested status and summary maps arrive flattened into bracketed names, and the parts keep
    // the order in which the fields were put in. A selected variant gives a quantity and a
    // variants part, while the other two items give a comment part each.
    expect(await partsOf(sent)).toEqual([
      ["clean_room", "0"],
      ["do_not_disturb", "0"],
      ["turn_down_service", "0"],
      ["minibar", "0"],
      ["room_id", "204"],
      ["status[pending]", "1"],
      ["status[completed]", "0"],
      ["status[postponed]", "0"],
      ["summary[Towels][quantity]", "3"],
      ["summary[Towels][variants]", "Hand"],
      ["summary[101][comment]", ""],
      ["summary[Note][comment]", "Zimmer über Bar"],
      ["priority", "1"],
    ]);
    // Only the non-ASCII value carries the text headers.
    expect(sent.text.match(/content-transfer-encoding: binary/g)).toHaveLength(1);
    // Checks the raw text because a parsed form no longer shows the part's own headers. The blank
    // line after them separates headers from value.
    expect(sent.text).toContain(
      'name="summary[Note][comment]"\r\ncontent-type: text/plain; charset=utf-8\r\n' +
        "content-transfer-encoding: binary\r\n\r\nZimmer über Bar\r\n",
    );

    expect(seen.at(-1)).toBe(1);
    // Progress is a fraction that stays within 0 and 1 and may repeat a value but not fall back.
    // The i === 0 case spares the first value a comparison with a missing predecessor.
    expect(seen.every((v, i) => v >= 0 && v <= 1 && (i === 0 || v >= seen[i - 1]!))).toBe(true);
    expect(logs[0]).toBe("=-=-=-=-=-=-=-= housekeeping createRequest Result =-=-=-=-=-=-=-=-=");
  });

  // Both forms come from the same client, so a boundary fixed per client would fail here as well.
  // The second one has no items and so carries no summary part, not even an empty one.
  it("uses a fresh boundary for each form and sends priority 0 when not urgent", async () => {
    const a = freshApi();
    await a.housekeeping.createRequest(1, false, items(), 5, new BehaviorSubject(0));
    await a.housekeeping.createRequest(1, false, [], 5, new BehaviorSubject(0));
    const [first, second] = server.requests;
    expect(first!.headers["content-type"]).not.toBe(second!.headers["content-type"]);
    expect(await partsOf(second!)).toEqual([
      ["clean_room", "0"],
      ["do_not_disturb", "0"],
      ["turn_down_service", "0"],
      ["minibar", "0"],
      ["room_id", "5"],
      ["status[pending]", "1"],
      ["status[completed]", "0"],
      ["status[postponed]", "0"],
      ["priority", "0"],
    ]);
  });
});

/**
 * These calls take the api as an argument instead of capturing one, so the same call can run
 * against a fresh api or one pointed at a closed address.
 */
type Call = ApiCall;
const list: Call = (a) => a.housekeeping.getHousekeeping("2024-05-01", 1, 0);
const complete: Call = (a) => a.housekeeping.completed(1, request(), 31);
const postpone: Call = (a) => a.housekeeping.postponded(1, request(), 31, "2024-05-10 11:30");
const roomStatus: Call = (a) => a.housekeeping.changeRoomstatus(1, 204, "clean");
const create: Call = (a) => a.housekeeping.createRequest(1, false, [], 5, new BehaviorSubject(0));

describe("_Housekeeping results", () => {
  // Follows the values that change on the way in: "cleaned" becomes "clean", "in_house" becomes
  // "In House" and the quantity "2" becomes a number. Times move 3 hours forward, so 08:15 is read
  // as 11:15, the reverse of the shift made when a postponement is sent.
  it("reads the day into a Housekeeping model", async () => {
    server.reply({ body: dayJson });
    const r = await list(freshApi());
    expect(r.toString()).toMatch(/^AsyncResult<Housekeeping>\{data: /);
    expect(r.data).toMatchObject({
      housekeepingRequests: [
        {
          id: 31,
          status: "postponed",
          roomStatus: "clean",
          roomId: 204,
          reservationStatus: "In House",
          createdAt: new Date(2024, 4, 1, 11, 15),
          postponedAt: new Date(2024, 4, 1, 13, 0),
          tasks: [{ name: "Towels", options: [{ variants: "Large", quantity: 2 }] }],
        },
      ],
      rooms: [{ id: 204, name: "204" }],
      items: [{ id: 1, name: "Towels", type: "dropDown" }],
    });
    expect(logs[0]).toBe("=-=-=-=-=-=-=-= Get Housekeeping Result =-=-=-=-=-=-=-=-=");
  });

  // The two strings after each reply are the expected result text and the label in the log banner.
  // error takes the body's error_code, such as -11, and is 0 when there is none. errorCode is the
  // HTTP status: null when no answer arrived, but 200 when an answer arrived and its body could
  // not be read into the model.
  itAnswers<[string, string]>(
    h,
    [
      [
        "completed with 204",
        complete,
        { status: 204, body: "" },
        "true, error: null, errorCode: null",
        "housekeeping completed",
      ],
      [
        "postponded with a body",
        postpone,
        { body: { ok: 1 } },
        "true, error: null, errorCode: null",
        "housekeeping postponded",
      ],
      [
        "changeRoomstatus with 200",
        roomStatus,
        {},
        "true, error: null, errorCode: null",
        "changeRoomstatus",
      ],
      [
        "createRequest with 201",
        create,
        { status: 201 },
        "true, error: null, errorCode: null",
        "housekeeping createRequest",
      ],
      [
        "-11 on the list",
        list,
        { status: 500, body: { error_code: -11 } },
        "null, error: -11, errorCode: 500",
        "Get Housekeeping",
      ],
      [
        "-11 on a completion",
        complete,
        { status: 403, body: { error_code: -11 } },
        "null, error: -11, errorCode: 403",
        "housekeeping completed",
      ],
      [
        "an HTML error",
        postpone,
        { status: 502, body: "<html>bad gateway</html>" },
        "null, error: 0, errorCode: 502",
        "housekeeping postponded",
      ],
      [
        "an error without error_code",
        roomStatus,
        { status: 422, body: { message: "no" } },
        "null, error: 0, errorCode: 422",
        "changeRoomstatus",
      ],
      [
        "a time-out on the list",
        list,
        { withhold: true },
        "null, error: 0, errorCode: null",
        "Get Housekeeping",
      ],
      [
        "a time-out on an upload",
        create,
        { withhold: true },
        "null, error: 0, errorCode: null",
        "housekeeping createRequest",
      ],
      [
        "a dropped connection",
        complete,
        { hangUp: true },
        "null, error: 0, errorCode: null",
        "housekeeping completed",
      ],
      [
        "an answer without rooms",
        list,
        { body: { housekeeping_requests: [], items: [] } },
        "null, error: 0, errorCode: 200",
        "Get Housekeeping",
      ],
      [
        "a request without its room",
        list,
        { body: { ...dayJson, housekeeping_requests: [{ ...requestJson, room: undefined }] } },
        "null, error: 0, errorCode: 200",
        "Get Housekeeping",
      ],
      [
        "recurring as an integer",
        list,
        { body: { ...dayJson, housekeeping_requests: [{ ...requestJson, recurring: 1 }] } },
        "null, error: 0, errorCode: 200",
        "Get Housekeeping",
      ],
      [
        "a list that is not an object",
        list,
        { body: [dayJson] },
        "null, error: 0, errorCode: 200",
        "Get Housekeeping",
      ],
    ],
    (r, text, label) => {
      expectDataText(r, text);
      // A text starting with "true" marks a success and selects the result banner; the failure
      // rows expect the error banner with the same label. The order of log lines is left open
      // here, since other lines may stand beside the banner.
      expect(logs).toContain(text.startsWith("true") ? resultBanner(label) : errorBanner(label));
    },
  );

  // Compares the whole log, so it fixes both the order and that nothing else is written. An HTML
  // body isn't parsed and is logged as the text received.
  it("logs the body of an HTML error after the banner", async () => {
    server.reply({ status: 500, body: "<h1>Oops</h1>" });
    await complete(freshApi());
    expect(logs).toEqual([
      "=-=-=-=-=-=-=-=-=-=-=-= housekeeping completed Error =-=-=-=-=-=-=-=-=-=-=-=",
      "<h1>Oops</h1>",
    ]);
  });

  it("a refused connection gives no status", async () => {
    const a = freshApi(await closedUrl());
    // One call of each kind: a GET, a PATCH with JSON and a multipart POST. They must fail alike
    // although they build their bodies differently.
    for (const call of [list, complete, create])
      expectDataText(await call(a), "null, error: 0, errorCode: null");
    // With no answer there is no body to log, and the log holds the text "null".
    expect(logs).toContain("null");
  });
});
