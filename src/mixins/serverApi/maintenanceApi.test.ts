// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FacilitiesItems } from "../../models/facilities_items";
import { asObject, parseJson } from "../../models/json";
import { MaintenanceNotification } from "../../models/maintenance";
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

/**
 * One harness serves the whole file. The checks on logs[0] and on an empty server.requests need
 * both lists to start empty in each test.
 */
const h = apiHarness();
const { server, logs, freshApi } = h;

const H = "/api/v0/app/staff/hotel";
/**
 * Sends a fixture through text and parseJson, so the models get the same kind of value as from a
 * real answer. JSON.stringify drops members that are undefined, so an override of undefined
 * removes a field.
 */
const json = (v: object) => asObject(parseJson(JSON.stringify(v)));

const requestJson = {
  id: 12,
  status: "pending",
  room: { name: "305", type: "Suite" },
  image: "/storage/maintenance/12.jpg",
  reservation_status: "vacant",
  created_at: "2024-05-01 08:15:00",
  summary: [{ "Leaking tap": { comment: "Bathroom" } }],
  priority: 1,
};
/**
 * Overrides are spread last and win: request({ priority: 0 }) is the same request, but not urgent.
 */
const request = (over: object = {}) =>
  MaintenanceNotification.fromJson(json({ ...requestJson, ...over }), "http://x");
/**
 * The second request has neither image nor priority, so one answer covers both outcomes of each
 * field.
 */
const dayJson = {
  maintenance_requests: [requestJson, { ...requestJson, id: 13, image: null, priority: 0 }],
  rooms: [{ id: 305, name: "305" }],
  items: [{ id: 1, title: "Leaking tap", variants: [] }],
};

describe("_Maintenance requests", () => {
  // Each row gives a name, the call, then the expected method, path, query and body. A skip of -1
  // goes out unchanged, and take is 100 whatever the arguments. The two changes write their status
  // flags differently: completed sends 0 and 1, postponded sends false and true. Because bodies
  // are compared as text, turning one form into the other fails a row.
  itSends(
    h,
    [
      [
        "getMaintenance",
        (a) => a.maintenance.getMaintenance("2024-05-01", 1, 0),
        "GET",
        `${H}/1/maintenance-requests`,
        "skip=0&take=100&date=2024-05-01",
        undefined,
      ],
      [
        "getMaintenance after the refresh flag",
        (a) => a.maintenance.getMaintenance("2024-05-01", 2, -1),
        "GET",
        `${H}/2/maintenance-requests`,
        "skip=-1&take=100&date=2024-05-01",
        undefined,
      ],
      [
        "completed of an urgent request sends integer flags",
        (a) => a.maintenance.completed(1, request(), 12),
        "PATCH",
        `${H}/1/maintenance-requests/12`,
        "_method=PATCH",
        '{"priority":1,"status":{"pending":0,"completed":1,"postponed":0}}',
      ],
      [
        "completed of an ordinary request",
        (a) => a.maintenance.completed(2, request({ priority: 0 }), 12),
        "PATCH",
        `${H}/2/maintenance-requests/12`,
        "_method=PATCH",
        '{"priority":0,"status":{"pending":0,"completed":1,"postponed":0}}',
      ],
      [
        "postponded sends the reason and Boolean flags",
        (a) => a.maintenance.postponded("Part on order", 1, request(), 12, "2024-05-10 11:30"),
        "PATCH",
        `${H}/1/maintenance-requests/12`,
        "_method=PATCH",
        '{"postponed_until":"2024-05-10 11:30","postponed_text":"Part on order","priority":1,' +
          '"status":{"pending":false,"completed":false,"postponed":true}}',
      ],
      [
        "postponded with an empty reason sends an empty text",
        (a) => a.maintenance.postponded("", 1, request({ priority: 0 }), 12, "2024-05-09 21:00"),
        "PATCH",
        `${H}/1/maintenance-requests/12`,
        "_method=PATCH",
        '{"postponed_until":"2024-05-09 21:00","postponed_text":"","priority":0,' +
          '"status":{"pending":false,"completed":false,"postponed":true}}',
      ],
    ],
    // Compared as text, so the key order counts too.
    { reply: { body: dayJson }, check: asText },
  );

  it("writes the postponement reason to the log", async () => {
    await freshApi().maintenance.postponded("Waiting for the plumber", 1, request(), 12, "x");
    // The reason comes first because postponded logs it before it starts the request, ahead of the
    // result banner.
    expect(logs[0]).toBe("Waiting for the plumber");
  });
});

/**
 * Builds two items that differ in what they contribute to the form. The lamp, with a quantity and
 * a chosen variant, yields comment, quantity and variants parts; the untouched second item yields
 * just a comment part. The quotation marks in the second title test the escaping of part names.
 */
function chosenItems() {
  const lamp = FacilitiesItems.fromJson(
    json({ id: 4, title: "Lamp", type: "SELECTION_TYPE", variants: [{ label: "Desk" }] }),
  );
  lamp.selected = true;
  lamp.quantity = 1;
  lamp.variants[0]!.selected = true;
  lamp.controller.text = "";
  const ac = FacilitiesItems.fromJson(json({ id: 5, title: 'AC "quiet"', variants: [] }));
  return [lamp, ac];
}

describe("_Maintenance.createRequest", () => {
  it("sends the photo as the last part under its file name", async () => {
    // 0xff can't occur in UTF-8 text, so a photo that passed through a string on its way would not
    // come back with the same bytes.
    const photo = new File([new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff])], "IMG 1.jpg");
    const progress = new BehaviorSubject(0);
    server.reply({ status: 201 });
    const r = await freshApi().maintenance.createRequest(
      3,
      false,
      chosenItems(),
      photo,
      305,
      progress,
    );

    expect(r.data).toBe(true);
    const sent = server.last;
    expect([sent.method, sent.path]).toEqual(["POST", `${H}/3/maintenance-requests`]);
    // The body is parsed back into a form to check names and values; sent.text is used further
    // down for what parsing hides, such as escaping and part headers.
    const form = await sentForm(sent);
    const entries = [...form];
    // The order of the parts is compared too, with the image last. Nested values are flattened
    // into bracketed names, so the pending flag of status becomes status[pending]. A file is
    // replaced by a marker here and examined separately below.
    expect(entries.map(([k, v]) => [k, typeof v === "string" ? v : "(file)"])).toEqual([
      ["room_id", "305"],
      ["status[pending]", "1"],
      ["status[completed]", "0"],
      ["status[postponed]", "0"],
      ["summary[Lamp][comment]", ""],
      ["summary[Lamp][quantity]", "1"],
      ["summary[Lamp][variants]", "Desk"],
      ['summary[AC "quiet"][comment]', ""],
      ["priority", "0"],
      ["image", "(file)"],
    ]);
    // On the wire the quotation marks of the name are escaped.
    expect(sent.text).toContain('name="summary[AC %22quiet%22][comment]"\r\n\r\n\r\n');
    const file = form.get("image") as File;
    expect(file.name).toBe("IMG 1.jpg");
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([
      0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff,
    ]);
    // The File was made without a type, so its part is labelled with the general binary type.
    expect(sent.text).toContain(
      'content-disposition: form-data; name="image"; filename="IMG 1.jpg"\r\n' +
        "content-type: application/octet-stream\r\n\r\n",
    );
    // A BehaviorSubject keeps its latest value, so the end of the upload can be read after the
    // call: it started at 0 and finished at 1.
    expect(progress.value).toBe(1);
    expect(logs[0]).toBe("=-=-=-=-=-=-=-= maintenance createRequest Result =-=-=-=-=-=-=-=-=");
  });

  it("sends no image part at all without a photo", async () => {
    await freshApi().maintenance.createRequest(1, true, [], undefined, 9, new BehaviorSubject(0));
    const sent = server.last;
    // With no items there is no summary part either, not an empty one.
    expect([...(await sentForm(sent)).keys()]).toEqual([
      "room_id",
      "status[pending]",
      "status[completed]",
      "status[postponed]",
      "priority",
    ]);
    expect(sent.text).not.toContain("filename=");
    // The pattern is anchored at the end: priority, now 1 for an urgent request, has to be
    // followed directly by the closing boundary, which leaves no room for an image part.
    expect(sent.text).toMatch(/name="priority"\r\n\r\n1\r\n--[\w-]+--\r\n$/);
  });

  it("an unreadable photo ends the call before anything is sent", async () => {
    const broken = new File([], "gone.jpg");
    // Makes reading the photo fail the way a file deleted after it was chosen would.
    vi.spyOn(broken, "arrayBuffer").mockRejectedValue(new Error("file is gone"));
    const call = freshApi().maintenance.createRequest(
      1,
      false,
      [],
      broken,
      9,
      new BehaviorSubject(0),
    );
    // The promise itself rejects here, whereas a failing server gives a resolved result that
    // carries an error. Callers of createRequest have to handle both.
    await expect(call).rejects.toThrow("file is gone");
    expect(server.requests).toHaveLength(0);
  });
});

type Call = ApiCall;
/**
 * These calls are reused with many different answers below. Their arguments matter little, since
 * the results depend on the reply.
 */
const list: Call = (a) => a.maintenance.getMaintenance("2024-05-01", 1, 0);
const complete: Call = (a) => a.maintenance.completed(1, request(), 12);
const postpone: Call = (a) => a.maintenance.postponded("", 1, request(), 12, "2024-05-10 11:30");
const create: Call = (a) =>
  a.maintenance.createRequest(1, false, [], undefined, 5, new BehaviorSubject(0));

describe("_Maintenance results", () => {
  it("reads the day, resolving photo references against the base address", async () => {
    server.reply({ body: dayJson });
    const a = freshApi();
    const r = await list(a);
    // The type name in the text is the typeName that getMaintenance passes along.
    expect(r.toString()).toMatch(/^AsyncResult<Maintenance>\{data: /);
    // Only the fields named here are compared. The relative image path gets the server's address
    // in front, and a null image becomes undefined. The creation time moves forward by three
    // hours, from 08:15 to 11:15 local time; month 4 is May, as Date counts months from 0. An item
    // without a type reads as singleChoice.
    expect(r.data).toMatchObject({
      maintenanceRequests: [
        {
          id: 12,
          image: `${server.url}/storage/maintenance/12.jpg`,
          reservationStatus: "Vacant",
          priority: true,
          createdAt: new Date(2024, 4, 1, 11, 15),
          summary: [{ name: "Leaking tap", comment: "Bathroom", options: [] }],
        },
        { id: 13, image: undefined, priority: false },
      ],
      rooms: [{ id: 305, name: "305" }],
      items: [{ id: 1, name: "Leaking tap", type: "singleChoice" }],
    });
    expect(logs[0]).toBe("=-=-=-=-=-=-=-= Get Maintenance Result =-=-=-=-=-=-=-=-=");
  });

  // Each row gives a name, the call, the server's reply, the expected result text and the log
  // label. In the results, error takes the body's error_code, such as -11, and is 0 for the other
  // failures. errorCode is the HTTP status, or null when no answer arrived. An answer that arrives
  // but can't be read as a Maintenance therefore gives error 0 with errorCode 200.
  itAnswers<[string, string]>(
    h,
    [
      [
        "completed with 204",
        complete,
        { status: 204, body: "" },
        "true, error: null, errorCode: null",
        "maintenance completed",
      ],
      [
        "postponded with a body",
        postpone,
        { body: { ok: 1 } },
        "true, error: null, errorCode: null",
        "maintenance postponded",
      ],
      [
        "createRequest with 201",
        create,
        { status: 201 },
        "true, error: null, errorCode: null",
        "maintenance createRequest",
      ],
      [
        "-11 on the list",
        list,
        { status: 500, body: { error_code: -11 } },
        "null, error: -11, errorCode: 500",
        "Get Maintenance",
      ],
      [
        "-11 on an upload",
        create,
        { status: 403, body: { error_code: -11 } },
        "null, error: -11, errorCode: 403",
        "maintenance createRequest",
      ],
      [
        "an HTML error",
        complete,
        { status: 502, body: "<html>bad gateway</html>" },
        "null, error: 0, errorCode: 502",
        "maintenance completed",
      ],
      [
        "a time-out",
        postpone,
        { withhold: true },
        "null, error: 0, errorCode: null",
        "maintenance postponded",
      ],
      [
        "a dropped connection",
        list,
        { hangUp: true },
        "null, error: 0, errorCode: null",
        "Get Maintenance",
      ],
      [
        "an answer without items",
        list,
        { body: { maintenance_requests: [], rooms: [] } },
        "null, error: 0, errorCode: 200",
        "Get Maintenance",
      ],
      [
        "a request without a summary",
        list,
        { body: { ...dayJson, maintenance_requests: [{ ...requestJson, summary: undefined }] } },
        "null, error: 0, errorCode: 200",
        "Get Maintenance",
      ],
      [
        "a creation time that does not parse",
        list,
        {
          body: { ...dayJson, maintenance_requests: [{ ...requestJson, created_at: "yesterday" }] },
        },
        "null, error: 0, errorCode: 200",
        "Get Maintenance",
      ],
    ],
    (r, text, label) => {
      expectDataText(r, text);
      // The expected text decides which banner to look for: a row starting with "true" succeeded.
      // The whole log is searched because postponded writes its reason before any banner.
      expect(logs).toContain(text.startsWith("true") ? resultBanner(label) : errorBanner(label));
    },
  );

  it("a refused connection gives no status", async () => {
    const a = freshApi(await closedUrl());
    // The calls run one after another, and each has to resolve with an error result; a rejection
    // would end the loop and fail the test.
    for (const call of [list, complete, create])
      expectDataText(await call(a), "null, error: 0, errorCode: null");
  });
});
