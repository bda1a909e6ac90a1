// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  apiHarness,
  expectDataText,
  itAnswers,
  itSends,
  NO_ANSWER,
  REFUSED_URL,
  succeedThenFail,
  type ApiCall,
} from "../../test/api_harness";
import type { ServerApi } from "./ServerApi";

/**
 * The server and logs are shared by the tests in this file; freshApi gives a test its own api
 * object.
 */
const h = apiHarness();
const { server, logs, freshApi } = h;

/**
 * Every state filter is off; a test spreads this first and then overrides the flags it needs,
 * since a later key wins.
 */
const flags = { incoming: false, preparing: false, completed: false, canceled: false };
const H = "/api/v0/app/staff/hotel";

describe("_OrdersApi requests", () => {
  // Each row gives a name, the call, the method, the path, the raw query and the JSON body. The
  // query is compared in its encoded form, so the order of the parameters matters: skip, take and
  // date come first, then the search text, then the states. The chosen states are numbered from 0
  // without gaps: incoming and completed get indexes 0 and 1, although preparing lies between
  // them. With no flag set there is no status parameter, while an empty search text is still sent
  // as an empty value.
  itSends(
    h,
    [
      [
        "getOrders",
        (a) => a.orders.getOrders("2024-05-01", 1, 0),
        "GET",
        `${H}/1/orders`,
        "skip=0&take=50&date=2024-05-01",
        undefined,
      ],
      [
        "getOrders with skip -1",
        (a) => a.orders.getOrders("2024-05-01", 12, -1),
        "GET",
        `${H}/12/orders`,
        "skip=-1&take=50&date=2024-05-01",
        undefined,
      ],
      [
        "getMinibarOrders with incoming and completed",
        (a) =>
          a.orders.getMinibarOrders({
            ...flags,
            skip: 0,
            date: "2024-05-01",
            hotelId: 1,
            room: "",
            incoming: true,
            completed: true,
          }),
        "GET",
        `${H}/1/minibar-orders`,
        "skip=0&take=50&date=2024-05-01&room=&status%5B0%5D=incoming&status%5B1%5D=completed",
        undefined,
      ],
      [
        "getMinibarOrders with no flag and a search text",
        (a) =>
          a.orders.getMinibarOrders({
            ...flags,
            skip: 50,
            date: "2024-05-01",
            hotelId: 1,
            room: "2 & 3",
          }),
        "GET",
        `${H}/1/minibar-orders`,
        "skip=50&take=50&date=2024-05-01&room=2+%26+3",
        undefined,
      ],
      [
        "getSunbedOrders with canceled only",
        (a) =>
          a.orders.getSunbedOrders({
            ...flags,
            skip: -1,
            date: "2024-05-01",
            hotelId: 3,
            sunbed: "B 12",
            canceled: true,
          }),
        "GET",
        `${H}/3/sunbed-orders`,
        "skip=-1&take=50&date=2024-05-01&sunbed=B+12&status%5B0%5D=canceled",
        undefined,
      ],
      [
        "getSunbedOrders with all flags",
        (a) =>
          a.orders.getSunbedOrders({
            skip: 0,
            date: "2024-05-01",
            hotelId: 3,
            sunbed: "",
            incoming: true,
            preparing: true,
            completed: true,
            canceled: true,
          }),
        "GET",
        `${H}/3/sunbed-orders`,
        "skip=0&take=50&date=2024-05-01&sunbed=&status%5B0%5D=incoming&status%5B1%5D=preparing" +
          "&status%5B2%5D=completed&status%5B3%5D=canceled",
        undefined,
      ],
      [
        "changeStatusOrder",
        (a) => a.orders.changeStatusOrder(1, 41, "preparing"),
        "PATCH",
        `${H}/1/orders/41`,
        "",
        { status: "preparing" },
      ],
      [
        "changeStatusMinibarOrder",
        (a) => a.orders.changeStatusMinibarOrder(1, 7, "completed"),
        "PATCH",
        `${H}/1/minibar-orders/7`,
        "",
        { status: "completed" },
      ],
      [
        "changeStatusSunbedOrder",
        (a) => a.orders.changeStatusSunbedOrder(2, 9, "canceled"),
        "PATCH",
        `${H}/2/sunbed-orders/9`,
        "",
        { status: "canceled" },
      ],
    ],
    { reply: { body: { orders: [] } } },
  );

  // The ampersand and equals sign inside the date are percent-encoded, so the whole text stays one
  // date value and take remains 50.
  it("a date can't add query parameters", async () => {
    await freshApi().orders.getOrders("2024-05-01&take=5000", 1, 0);
    expect(server.last.rawQuery).toBe("skip=0&take=50&date=2024-05-01%26take%3D5000");
  });
});

/**
 * A complete room-service order that the result tests vary by spreading it and replacing single
 * fields. The minibar and sunbed lists reuse it with their own extra field.
 */
const order = {
  order_id: 41,
  status: "preparing",
  room: "204",
  room_includes: ["Breakfast", "Late check-out"],
  submitted_time: "2024-05-01 08:15:00",
  categories: [{ title: "Mains", items: [{ quantity: 2, title: "Burger", options: [] }] }],
  total_price: "38.50",
};

type Call = ApiCall;
/**
 * These calls have fixed arguments and are used where the answer matters, not the request.
 */
const list: Call = (a) => a.orders.getOrders("2024-05-01", 1, 0);
const minibar: Call = (a) =>
  a.orders.getMinibarOrders({ ...flags, skip: 0, date: "2024-05-01", hotelId: 1, room: "" });
const sunbed: Call = (a) =>
  a.orders.getSunbedOrders({ ...flags, skip: 0, date: "2024-05-01", hotelId: 1, sunbed: "" });
/**
 * Stands for the state changes in the result tests; its data is a boolean, not a list.
 */
const change: Call = (a) => a.orders.changeStatusSunbedOrder(1, 9, "completed");

describe("_OrdersApi results", () => {
  // The three answers are queued in advance and handed out in turn, so the calls below must be
  // awaited in the same order: room service, minibar, sunbed. Swapping two calls would give each
  // the other's answer.
  it("reads each kind's list in the answer's order", async () => {
    const a = freshApi();
    server.reply(
      { body: { orders: [order, { ...order, order_id: 42 }] } },
      { body: { orders: [{ ...order, created_at: "2024-05-01 06:00:00" }] } },
      { body: { orders: [{ ...order, sunbed: 12 }] } },
    );
    const rooms = await list(a);
    const bars = await minibar(a);
    const beds = await sunbed(a);
    expect(rooms.toString()).toMatch(/^AsyncResult<List<Order>>\{data: /);
    // Ids 41 and 42 must come back in the order of the answer, not re-sorted by the client.
    expect((rooms.data as { id: number }[]).map((o) => o.id)).toEqual([41, 42]);
    // The list of included services becomes one text joined with a comma and a space. The empty
    // object asks nothing of the second order beyond its presence, so the list must still have two
    // elements.
    expect(rooms.data).toMatchObject([
      { status: "preparing", roomIncludes: "Breakfast, Late check-out", totalPrice: "38.50" },
      {},
    ]);
    // The month counts from 0, so 4 is May. The answer's 06:00 is expected as 09:00 in local time,
    // three hours after the written hour.
    expect(bars.data).toMatchObject([{ createdAt: new Date(2024, 4, 1, 9, 0) }]);
    // The server may send the sunbed as a number; the model holds it as text, so 12 becomes "12".
    expect(beds.data).toMatchObject([{ sunbed: "12" }]);
    expect(logs[0]).toBe("=-=-=-=-=-=-=-= Get orders Result =-=-=-=-=-=-=-=-=");
    expect(logs).toContain("=-=-=-=-=-=-=-= Get Minibar orders Result =-=-=-=-=-=-=-=-=");
    expect(logs).toContain("=-=-=-=-=-=-=-= Get sunbed orders Result =-=-=-=-=-=-=-=-=");
  });

  // The body is raw text because JSON.stringify would write 12.0 as 12 and the decimal would be
  // gone before the test began. An ordinary JSON.parse would lose it too, so this guards the
  // project's own parsing: 2.0 must arrive as "2.0" and 12.0 as "12.0", while 0.50 arrives as
  // "0.5".
  it("keeps a price exactly as the server wrote it", async () => {
    server.reply({
      body: `{"orders": [{"categories": [{"title": "Drinks", "items": [
        {"title": "Water", "price": 2.0, "options": [{"options": [{"title": "Ice", "price": 0.50}]}]}
      ]}], "room_includes": [], "total_price": 12.0}]}`,
      contentType: "application/json",
    });
    const r = await freshApi().orders.getOrders("2024-05-01", 1, 0);
    const o = r.data?.[0];
    // An empty list of included services reads as a dash, not as an empty text.
    expect([o?.totalPrice, o?.roomIncludes]).toEqual(["12.0", "-"]);
    // Options are nested two levels deep in the answer, a group holding its own options, but the
    // model gives them as one flat list.
    expect(o?.categories).toMatchObject([
      { items: [{ price: "2.0", options: [{ name: "Ice", price: "0.5" }] }] },
    ]);
  });

  itAnswers<[string]>(
    h,
    [
      [
        "a state change with 204",
        change,
        { status: 204, body: "" },
        "true, error: null, errorCode: null",
      ],
      [
        "a state change with a body",
        change,
        { body: { ok: 1 } },
        "true, error: null, errorCode: null",
      ],
      ["-11", list, { status: 403, body: { error_code: -11 } }, "null, error: -11, errorCode: 403"],
      [
        "-11 on a change",
        change,
        { status: 500, body: { error_code: -11 } },
        "null, error: -11, errorCode: 500",
      ],
      [
        "an HTML error",
        minibar,
        { status: 502, body: "<html>bad</html>" },
        "null, error: 0, errorCode: 502",
      ],
      [
        "a JSON list as error",
        sunbed,
        { status: 422, body: [1, 2] },
        "null, error: 0, errorCode: 422",
      ],
      ["a time-out", list, { withhold: true }, "null, error: 0, errorCode: null"],
      ["a dropped connection", change, { hangUp: true }, "null, error: 0, errorCode: null"],
      ["an answer without orders", list, { body: { data: [] } }, "null, error: 0, errorCode: 200"],
      [
        "an order without categories",
        minibar,
        { body: { orders: [{ order_id: 1 }] } },
        "null, error: 0, errorCode: 200",
      ],
      [
        "a room-service order without room_includes",
        list,
        { body: { orders: [{ categories: [] }] } },
        "null, error: 0, errorCode: 200",
      ],
    ],
    expectDataText,
  );

  // The call must resolve to an error result instead of rejecting, so the plain await is enough
  // here.
  it("a refused connection", async () => {
    const r = await change(freshApi(REFUSED_URL));
    expect(r.toString()).toBe(`AsyncResult<bool>${NO_ANSWER}`);
  });

  // The first column is both the test's name and the label expected in the log, so renaming a
  // label means changing its row. The state "x" shows that the client passes on a state it doesn't
  // know.
  it.each([
    ["changeStatusOrder", (a: ServerApi) => a.orders.changeStatusOrder(1, 1, "canceled")],
    ["changeStatusMinibarOrder", (a: ServerApi) => a.orders.changeStatusMinibarOrder(1, 1, "x")],
    ["changeStatusSunbedOrder", change],
  ])("%s logs its banners", async (label, call) => {
    // Makes the same call succeed and then fail, which gives two log lines each: a banner with the
    // label, then the answer's body.
    await succeedThenFail(h, call, { body: { ok: true } });
    expect(logs).toEqual([
      `=-=-=-=-=-=-=-= ${label} Result =-=-=-=-=-=-=-=-=`,
      '{"ok":true}',
      `=-=-=-=-=-=-=-=-=-=-=-= ${label} Error =-=-=-=-=-=-=-=-=-=-=-=`,
      "<p>down</p>",
    ]);
  });
});
