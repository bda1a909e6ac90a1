// @vitest-environment node
import { describe, expect, it } from "vitest";
import { asObject, parseJson, reqList, type JsonObject } from "../../src/models/json";
import { MinibarOrder } from "../../src/models/minibar_order";
import { Order } from "../../src/models/order";
import { SunbedOrder } from "../../src/models/sunbed_order";
import { createServer } from "../app";
import { patchJson, signedIn as signIn, type App } from "../test_support";
import { atTime, dateTimeText, dayText, SERVER_LAG_MS } from "./shared";

/**
 * One shape serves all three order lists: the named fields are those the tests compare directly,
 * `sunbed` is optional because other kinds lack it, and the index signature lets a test reach
 * fields such as `submitted_time` as unknown values.
 */
interface WireOrder {
  order_id: number;
  status: string;
  room: string;
  sunbed?: number | string;
  [key: string]: unknown;
}

/**
 * Worked out at each call, so a request asks for the day it is sent on, the same calendar the
 * fixtures are laid out on.
 */
const today = () => dayText(new Date());
const H = "/api/v0/app/staff/hotel";

/**
 * The status is checked before the body is read, so a refusal fails here with its status and not
 * later on a missing `orders`. Tests that expect a refusal call `app.request` themselves.
 */
async function list(app: App, auth: Record<string, string>, path: string): Promise<WireOrder[]> {
  const res = await app.request(path, { headers: auth });
  expect(res.status).toBe(200);
  return ((await res.json()) as { orders: WireOrder[] }).orders;
}

const patch = patchJson;

describe("order lists", () => {
  it("serve today's orders in every status, with prices as written and times behind by 3 h", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const res = await app.request(`${H}/1/orders?skip=0&take=50&date=${today()}`, {
      headers: auth,
    });
    // The raw text is needed because JSON.parse turns 38.50 into 38.5 and 12.0 into 12, which
    // would hide the trailing zeros checked here.
    const text = await res.text();
    expect(text).toContain('"total_price":38.50');
    expect(text).toContain('"price":12.0');
    const orders = (JSON.parse(text) as { orders: WireOrder[] }).orders;
    expect(new Set(orders.map((o) => o.status))).toEqual(
      new Set(["incoming", "preparing", "completed", "canceled"]),
    );
    const first = orders.find((o) => o.order_id === 1001)!;
    // The order was submitted at 11:55 on the hotel's clock and goes out 3 h behind, as 08:55. The
    // delivery time below is not shifted: 12:30 stays 12:30.
    expect(first.submitted_time).toBe(
      dateTimeText(new Date(atTime(0, "11:55").getTime() - SERVER_LAG_MS)),
    );
    expect(first.delivery_date).toBe(dateTimeText(atTime(0, "12:30")));
    // A step not yet reached is sent as an explicit null; a missing field would fail this check.
    expect(first.preparing_time).toBeNull();
  });

  it("lists another day's orders for that day only, and pages", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    // Noon keeps the derived day well clear of both midnights.
    const yesterday = dayText(atTime(-1, "12:00"));
    const ids = (await list(app, auth, `${H}/1/orders?skip=0&take=50&date=${yesterday}`)).map(
      (o) => o.order_id,
    );
    expect(ids).toEqual([990]);
    const page = await list(app, auth, `${H}/1/orders?skip=1&take=2&date=${today()}`);
    expect(page.map((o) => o.order_id)).toEqual([1002, 1003]);
    // A skip of -1 must read as the first page. Passed straight to a slice it would count from the
    // end of the list.
    const again = await list(app, auth, `${H}/1/orders?skip=-1&take=2&date=${today()}`);
    expect(again.map((o) => o.order_id)).toEqual([1001, 1002]);
  });

  // Each row is a query, the list it goes to and the ids expected in order. The encoded
  // `status[0]` and `status[1]` widen the match to either status, and an empty `room=` filters
  // nothing, so all four minibar orders come back. `sunbed=1` finds order 3001, whose sunbed is
  // "12", so part of a label is enough.
  it.each([
    ["status%5B0%5D=incoming&status%5B1%5D=completed&room=", "minibar-orders", [2001, 2003]],
    ["room=12", "minibar-orders", [2004]],
    ["room=", "minibar-orders", [2001, 2002, 2003, 2004]],
    ["status%5B0%5D=canceled&sunbed=", "sunbed-orders", [3004]],
    ["sunbed=B-4", "sunbed-orders", [3002]],
    ["sunbed=1&status%5B0%5D=incoming&status%5B1%5D=canceled", "sunbed-orders", [3001, 3004]],
  ])("%s on %s", async (query, segment, ids) => {
    const { app } = createServer();
    const auth = await signIn(app);
    const found = await list(
      app,
      auth,
      `${H}/1/${segment}?skip=0&take=50&date=${today()}&${query}`,
    );
    expect(found.map((o) => o.order_id)).toEqual(ids);
  });
});

describe("demo days", () => {
  it("Seaside Resort's room service has more than a page today, in every status", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const path = (skip: number) => `${H}/1/orders?skip=${skip}&take=50&date=${today()}`;
    const first = await list(app, auth, path(0));
    const second = await list(app, auth, path(50));
    expect(first).toHaveLength(50);
    expect(second.length).toBeGreaterThan(0);
    // The pages must not share an order: with a page size of 50, skip 50 has to begin just after
    // the last order of skip 0.
    const firstIds = new Set(first.map((o) => o.order_id));
    expect(second.filter((o) => firstIds.has(o.order_id))).toEqual([]);
    // At least one incoming order lies beyond the first 50, so a reader that stops after one page
    // would miss it.
    expect(new Set(second.map((o) => o.status))).toContain("incoming");
  });

  it("Mountain Lodge has room-service orders of its own and no minibar or sunbed list", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const lodge = await list(app, auth, `${H}/2/orders?skip=0&take=50&date=${today()}`);
    expect(lodge.map((o) => o.order_id)).toEqual([5001, 5002, 5003]);
    const minibar = await app.request(`${H}/2/minibar-orders?date=${today()}&room=`, {
      headers: auth,
    });
    expect(minibar.status).toBe(403);
    // Order 1001 exists, but under hotel 1. Asking for it through hotel 2 must give 404, which
    // shows that ids are looked up within the hotel of the path.
    expect((await patch(app, auth, `${H}/2/orders/1001`, { status: "canceled" })).status).toBe(404);
  });
});

describe("orders as the app reads them", () => {
  // Runs a response through the app's own parser and model, so these tests cover server and client
  // together. The body is taken as text because `parseJson` has to see the numbers as they were
  // written.
  async function read<T>(
    app: App,
    auth: Record<string, string>,
    path: string,
    model: (json: JsonObject) => T,
  ): Promise<T[]> {
    const res = await app.request(path, { headers: auth });
    return reqList(asObject(parseJson(await res.text())), "orders").map((o) => model(asObject(o)));
  }

  it("gives each kind its local times back, prices as written and the includes joined", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const q = `skip=0&take=50&date=${today()}`;
    const [order] = await read(app, auth, `${H}/1/orders?${q}`, Order.fromJson);
    // Prices are strings in the models, which lets the item price below keep the ".0" of "14.0"
    // that a JavaScript number would drop. The null preparing time on the wire becomes undefined
    // here.
    expect(order).toMatchObject({
      id: 1001,
      status: "incoming",
      roomIncludes: "Breakfast, Late check-out",
      totalPrice: "38.5",
      plates: 2,
      preparingTime: undefined,
    });
    // The wire carries 08:55 for this order, so getting 11:55 back shows that the model adds the 3
    // h again. The delivery time travels unshifted and must be left alone.
    expect(order!.submittedTime).toEqual(atTime(0, "11:55"));
    expect(order!.deliveryDate).toEqual(atTime(0, "12:30"));
    expect(order!.categories[0]!.items[0]).toMatchObject({ name: "Club Sandwich", price: "14.0" });

    const [minibar] = await read(
      app,
      auth,
      `${H}/1/minibar-orders?${q}&room=`,
      MinibarOrder.fromJson,
    );
    expect(minibar).toMatchObject({ id: 2001, totalPrice: "12.5" });
    expect(minibar!.createdAt).toEqual(atTime(0, "10:40"));

    const [sunbed] = await read(
      app,
      auth,
      `${H}/1/sunbed-orders?${q}&sunbed=`,
      SunbedOrder.fromJson,
    );
    // The wire type allows a number or a string for a sunbed; the model is expected to hold text
    // either way.
    expect(sunbed).toMatchObject({ id: 3001, sunbed: "12" });
    expect(sunbed!.categories[0]!.items[0]).toMatchObject({
      price: "9.0",
      options: [{ name: "Virgin", price: "" }],
    });
  });

  it("a status change gives the step its time of now in the app's clock", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    // The time goes out in whole seconds.
    const before = Math.floor(Date.now() / 1000) * 1000;
    await patch(app, auth, `${H}/1/minibar-orders/2001`, { status: "preparing" });
    const after = Date.now();
    const found = await read(
      app,
      auth,
      `${H}/1/minibar-orders?skip=0&take=50&date=${today()}&room=`,
      MinibarOrder.fromJson,
    );
    const moved = found.find((o) => o.id === 2001)!;
    expect(moved.status).toBe("preparing");
    // A change made at 10:00:00.700 reads back as 10:00:00.000, so the lower bound had to be cut
    // to the whole second, while the upper one needs no rounding. Both bounds are real time, so a
    // lag of 3 h left in the value would fall outside them.
    expect(moved.preparingTime!.getTime()).toBeGreaterThanOrEqual(before);
    expect(moved.preparingTime!.getTime()).toBeLessThanOrEqual(after);
  });
});

describe("status changes", () => {
  it.each([
    ["orders", 1001],
    ["minibar-orders", 2001],
    ["sunbed-orders", 3001],
  ])("move a %s entry and show on the next list, until a reset", async (segment, id) => {
    const { app } = createServer();
    const auth = await signIn(app);
    const path = `${H}/1/${segment}?skip=0&take=50&date=${today()}`;
    // Fetches the list anew at each call, so the checks see what the server stored and not what
    // the PATCH answered.
    const find = async () => (await list(app, auth, path)).find((o) => o.order_id === id)!;
    expect((await find()).status).toBe("incoming");

    expect(
      (await patch(app, auth, `${H}/1/${segment}/${id}`, { status: "preparing" })).status,
    ).toBe(200);
    const preparing = await find();
    expect(preparing.status).toBe("preparing");
    expect(preparing.preparing_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await patch(app, auth, `${H}/1/${segment}/${id}`, { status: "completed" });
    // Completing an order must keep the time of the earlier step, neither clearing it nor stamping
    // it again.
    expect(await find()).toMatchObject({
      status: "completed",
      preparing_time: preparing.preparing_time,
    });

    await app.request("/__control/reset", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ scenario: "demo" }),
    });
    // A new sign-in, so the check doesn't depend on the old token outliving the reset.
    const fresh = await signIn(app);
    const reseeded = (await list(app, fresh, path)).find((o) => o.order_id === id)!;
    // The same id is incoming again, so the two changes above must not have leaked into the data
    // the seed reads.
    expect(reseeded.status).toBe("incoming");
  });

  // A bad status or body gives 422, an id not found in that list 404, and an id that is no integer
  // 400. Order 2001 does exist as a minibar order, so its row shows that each kind searches only
  // its own orders.
  it.each([
    ["an unknown status", `${H}/1/orders/1001`, { status: "shipped" }, 422],
    ["incoming", `${H}/1/orders/1001`, { status: "incoming" }, 422],
    ["no body", `${H}/1/orders/1001`, null, 422],
    ["an unknown order", `${H}/1/orders/5`, { status: "canceled" }, 404],
    ["a minibar id on the room-service path", `${H}/1/orders/2001`, { status: "canceled" }, 404],
    ["a non-numeric id", `${H}/1/sunbed-orders/x`, { status: "canceled" }, 400],
  ])("refuse %s", async (_n, path, body, status) => {
    const { app } = createServer();
    const auth = await signIn(app);
    expect((await patch(app, auth, path, body)).status).toBe(status);
  });
});

describe("access", () => {
  // An unknown hotel is 404, while a known hotel without that kind of order is 403. The bad skip
  // comes with a valid date, so its 400 can only be about the skip.
  it.each([
    ["no bearer", {}, `${H}/1/orders?date=2026-01-01`, 401],
    ["an unknown hotel", undefined, `${H}/99/orders?date=2026-01-01`, 404],
    ["a hotel without orders", undefined, `${H}/3/orders?date=2026-01-01`, 403],
    ["a hotel without minibar orders", undefined, `${H}/2/minibar-orders?date=2026-01-01`, 403],
    ["a bad date", undefined, `${H}/1/orders?date=today`, 400],
    ["a bad skip", undefined, `${H}/1/sunbed-orders?date=2026-01-01&skip=x`, 400],
  ])("%s", async (_n, headers, path, status) => {
    const { app } = createServer();
    // The empty object of the first row is not nullish, so that request goes out with no bearer;
    // rows with undefined sign in first.
    const auth = headers ?? (await signIn(app));
    const res = await app.request(path, { headers: auth });
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toMatch(/application\/json/);
  });

  it("a deactivated account gets -11", async () => {
    const { app } = createServer();
    // `requireAccount` looks at the deactivated flag only after the token has matched an account,
    // so this needs a real token: an unknown one would end in 401 without the code.
    const auth = await signIn(app, "disabled@crewlane.test");
    const res = await patch(app, auth, `${H}/1/orders/1001`, { status: "canceled" });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ error_code: -11 });
  });
});
