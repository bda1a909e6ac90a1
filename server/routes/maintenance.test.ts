// @vitest-environment node
import { describe, expect, it } from "vitest";
import { asObject, parseJson } from "../../src/models/json";
import { Maintenance } from "../../src/models/maintenance";
import { encodeMultipart, summaryMap, type FormValue } from "../../src/mixins/serverApi/multipart";
import { createServer } from "../app";
import { requestDayText, signedInCalls } from "../test_support";
import { dayText } from "./shared";

const H = "/api/v0/app/staff/hotel";
/**
 * The model gets this origin when it parses a list, and `pathOf` takes it off again, so the value
 * needs no reachable host. Both places must use the same constant.
 */
const ORIGIN = "http://stand-in.test";

/**
 * As in the housekeeping tests, lists pass through the app's own model, here with an origin for
 * the photo addresses.
 */
async function setUp() {
  const { app } = createServer();
  const { call, patch } = await signedInCalls(app);
  const day = async (hotel: number, offset = 0, skip = 0) => {
    const text = await requestDayText(call, "maintenance-requests", hotel, offset, skip);
    return Maintenance.fromJson(asObject(parseJson(text)), ORIGIN);
  };
  return { app, call, patch, day };
}

/**
 * Cuts by length without looking at the text, so it is right only for addresses that begin with
 * `ORIGIN`.
 */
const pathOf = (url: string) => url.slice(ORIGIN.length);

describe("maintenance list", () => {
  it("answers today's demo day with and without photos", async () => {
    const { app, call, day } = await setUp();
    for (const hotel of [1, 2]) {
      const m = await day(hotel);
      const requests = m.maintenanceRequests;
      expect(new Set(requests.map((r) => r.status))).toEqual(
        new Set(["pending", "postponed", "completed"]),
      );
      expect(requests.some((r) => r.priority)).toBe(true);
      // The demo day needs requests of both kinds: one without a photo for this check, and one
      // with a photo for the download below.
      expect(requests.some((r) => r.image === undefined)).toBe(true);
      expect(new Set(m.items.map((i) => i.type))).toEqual(
        new Set(["singleChoice", "dropDown", "textField"]),
      );
      const photo = requests.find((r) => r.image !== undefined)!.image!;
      const res = await call(pathOf(photo));
      expect(res.status).toBe(200);
      // Demo photos are kept as SVG texts in the fixture, hence this type; uploaded photos get
      // theirs from their first bytes.
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      expect(await res.text()).toMatch(/^<svg /);
      // The same path without the signed-in headers must be refused, so a photo's address alone is
      // not enough to load it.
      expect((await app.request(pathOf(photo))).status).toBe(401);
    }
  });

  it("pages yesterday in Seaside Resort past a hundred requests", async () => {
    const { day } = await setUp();
    const first = await day(1, -1, 0);
    const second = await day(1, -1, 100);
    expect(first.maintenanceRequests).toHaveLength(100);
    // The size of the second page is left open, as the test needs just enough requests to pass the
    // limit of one page.
    expect(second.maintenanceRequests.length).toBeGreaterThan(0);
    const ids = [...first.maintenanceRequests, ...second.maintenanceRequests].map((r) => r.id);
    // An id found on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // An empty suffix stands for the list itself, and the other two rows ask for a photo.
  it.each([
    ["a request without a photo", "/3006/image", 404],
    ["a request of another hotel", "/4001/image", 404],
    ["a hotel without maintenance", "", 403],
  ])("answers %s with an error", async (_n, suffix, status) => {
    const { call } = await setUp();
    // The expected status also picks the hotel: the 403 row needs hotel 3, which has no
    // maintenance, and the 404 rows use hotel 1.
    const hotel = status === 403 ? 3 : 1;
    const res = await call(
      `${H}/${hotel}/maintenance-requests${suffix}${suffix ? "" : "?skip=0&take=100&date=2024-05-01"}`,
    );
    expect(res.status).toBe(status);
  });
});

describe("maintenance state changes", () => {
  it("a completion and a postponement with its reason show on the next load", async () => {
    const { patch, day } = await setUp();
    const [a, b] = (await day(1)).maintenanceRequests.filter((r) => r.status === "pending");
    // Flags go out as 0 and 1 here and as booleans in the postponement below, so the test covers
    // both forms for the status.
    const done = await patch(`${H}/1/maintenance-requests/${a!.id}?_method=PATCH`, {
      priority: a!.priority ? 1 : 0,
      status: { pending: 0, completed: 1, postponed: 0 },
    });
    expect(done.status).toBe(200);
    const chosen = new Date();
    // A time shortly after midnight makes the shift cross a day. 01:15 tomorrow is sent as 22:15
    // today, so the day text must be taken from `sent` and not from `chosen`.
    chosen.setDate(chosen.getDate() + 1);
    chosen.setHours(1, 15, 0, 0);
    const sent = new Date(chosen.getTime() - 3 * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, "0");
    const later = await patch(`${H}/1/maintenance-requests/${b!.id}?_method=PATCH`, {
      postponed_until: `${dayText(sent)} ${pad(sent.getHours())}:${pad(sent.getMinutes())}`,
      postponed_text: "Part on order",
      priority: 0,
      status: { pending: false, completed: false, postponed: true },
    });
    expect(later.status).toBe(200);

    const after = (await day(1)).maintenanceRequests;
    expect(after.find((r) => r.id === a!.id)).toMatchObject({ status: "completed" });
    // A completion has to carry the time at which it was made, which the server fills in, as the
    // patch sent none.
    expect(after.find((r) => r.id === a!.id)!.resolution).toBeInstanceOf(Date);
    expect(after.find((r) => r.id === b!.id)).toMatchObject({
      status: "postponed",
      postponedAt: chosen,
    });
  });

  // The file starts with the three bytes that mark a JPEG, followed by arbitrary ones. The row
  // without a photo passes undefined through the same form.
  it.each([
    ["with a photo", new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], "tap.jpg")],
    ["without a photo", undefined],
  ])("a created request %s shows on the next load", async (_n, photo) => {
    const { call, day } = await setUp();
    const before = await day(2);
    // Chosen by type rather than by name, so the expected task further down takes its names from
    // the item itself.
    const heating = before.items.find((i) => i.type === "dropDown")!;
    heating.selected = true;
    heating.quantity = 1;
    heating.variants[0]!.selected = true;
    heating.controller.text = "Cold since morning";
    // The form is encoded by the same code the app uses. An undefined image has to end in a
    // request without a photo, not in one with an empty file.
    const body = await encodeMultipart(
      new Map<string, FormValue>([
        ["room_id", before.rooms[0]!.id],
        [
          "status",
          new Map([
            ["pending", 1],
            ["completed", 0],
            ["postponed", 0],
          ]),
        ],
        ["summary", summaryMap([heating])],
        ["priority", 0],
        ["image", photo],
      ]),
    );
    const res = await call(`${H}/2/maintenance-requests`, {
      method: "POST",
      headers: { "content-type": body.contentType },
      body: body.bytes,
    });
    expect(res.status).toBe(201);
    const { id } = (await res.json()) as { id: number };

    const created = (await day(2)).maintenanceRequests.find((r) => r.id === id)!;
    // The priority was sent as 0 and must be read as false. The comment typed into the item's
    // controller and the chosen variant both return in the single summary entry.
    expect(created).toMatchObject({
      status: "pending",
      priority: false,
      summary: [
        {
          name: heating.name,
          comment: "Cold since morning",
          options: [{ variants: heating.variants[0]!.name, quantity: 1 }],
        },
      ],
    });
    if (!photo) {
      expect(created.image).toBeUndefined();
      return;
    }
    const served = await call(pathOf(created.image!));
    // The type comes from the bytes the server received, so this also checks that the upload was
    // recognised as a JPEG.
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    // The download must give back the seven uploaded bytes unchanged and with nothing added at the
    // end.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([
      0xff, 0xd8, 0xff, 0xe0, 1, 2, 3,
    ]);
  });

  // The creation row has no body here, because encoding a form is asynchronous; the test fills it
  // in.
  it.each<[string, string, RequestInit]>([
    ["an unknown room", "", { method: "POST" }],
    [
      "a status that is not one flag",
      "/3001?_method=PATCH",
      {
        method: "PATCH",
        body: '{"status": {"pending": 0}}',
        headers: { "content-type": "application/json" },
      },
    ],
    [
      "an unknown request",
      "/1?_method=PATCH",
      {
        method: "PATCH",
        body: '{"status": {"completed": 1}}',
        headers: { "content-type": "application/json" },
      },
    ],
  ])("refuses %s", async (_n, suffix, init) => {
    const { call } = await setUp();
    let request = init;
    if (init.method === "POST") {
      // Names just a room that does not exist, so the creation has to be refused.
      const body = await encodeMultipart(new Map([["room_id", 999999]]));
      request = { method: "POST", headers: { "content-type": body.contentType }, body: body.bytes };
    }
    const res = await call(`${H}/1/maintenance-requests${suffix}`, request);
    expect([400, 404, 422]).toContain(res.status);
  });
});
