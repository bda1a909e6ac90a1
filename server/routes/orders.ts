/*
 * Serves the day lists of room-service, minibar and sunbed orders and changes their status, with
 * one GET and one PATCH route registered per kind. Fixture orders are turned into wire objects on
 * seeding, and both routes then work on that shared state. A PATCH edits the stored wire object in
 * place, so the next GET shows the change. Numbers stay LosslessNumber objects throughout: compare
 * them through textOf or numValue and send them through losslessJson.
 */
import type { Context, Hono } from "hono";
import { isLosslessNumber, parse, stringify } from "lossless-json";
import { areaState, intParam, jsonError, type ServerContext } from "../context";
import { readFixtureText, type Scenario } from "../state";
import {
  atTime,
  bodyField,
  dateTimeText,
  dayText,
  isDay,
  page,
  requireHotelPath,
  serverClockText,
} from "./shared";

type Wire = Record<string, unknown>;

/** An order as the server sends it, with what the lists filter on. */
interface StoredOrder {
  /**
   * hotelId and day exist only for filtering and are not sent; the client receives wire alone.
   */
  hotelId: number;
  day: string;
  wire: Wire;
}

interface OrdersState {
  orders: StoredOrder[];
  minibar: StoredOrder[];
  sunbed: StoredOrder[];
}

/**
 * The lossless parser delivers numbers as objects, so hotel_id is not really a number at run time
 * and goes through numValue before use.
 */
interface OrdersFixture {
  hotels: {
    hotel_id: number;
    orders: Wire[];
    minibar_orders: Wire[];
    sunbed_orders: Wire[];
  }[];
}

/**
 * Fields sent in the lagging server clock. delivery_date is left out because it goes in the
 * hotel's own clock.
 */
const SHIFTED = [
  "submitted_time",
  "created_at",
  "preparing_time",
  "completed_time",
  "canceled_time",
];
/** What a status change may set; "incoming" is where every order starts. */
const CHANGES = ["preparing", "completed", "canceled"];

/** Prices keep the text they have in the fixture (12.0 stays 12.0), so read it losslessly. */
function readOrdersFixture(scenario: Scenario): OrdersFixture {
  const text = readFixtureText(scenario, "orders.json");
  return parse(text) as OrdersFixture;
}

const numValue = (v: unknown) => (isLosslessNumber(v) ? Number(v.value) : Number(v));

/** Fixture times ("HH:MM" on the order's day, today by default) become the server's texts. */
function toStored(hotelId: number, fixture: Wire): StoredOrder {
  // Takes the day offset out, so it is not sent, and leaves the rest as a new object; the writes
  // below don't touch the fixture's own. An absent day means today.
  const { day: offset = 0, ...wire } = fixture as Wire & { day?: unknown };
  const dayOffset = numValue(offset);
  for (const key of SHIFTED) {
    const v = wire[key];
    // Only texts are converted, so a null time stays null.
    if (typeof v === "string") wire[key] = serverClockText(atTime(dayOffset, v));
  }
  const delivery = wire["delivery_date"];
  if (typeof delivery === "string")
    wire["delivery_date"] = dateTimeText(atTime(dayOffset, delivery));
  // The day comes from the offset, not from a shifted time. An order submitted at 00:30 reads
  // 21:30 of the previous date on the wire, yet is still listed under its own day.
  return { hotelId, day: dayText(atTime(dayOffset, "12:00")), wire };
}

function seedOrders(scenario: Scenario): OrdersState {
  const state: OrdersState = { orders: [], minibar: [], sunbed: [] };
  for (const h of readOrdersFixture(scenario).hotels) {
    const id = numValue(h.hotel_id);
    // Fixture order is kept, and since the GET route does not sort, it is also the order of the
    // list.
    state.orders.push(...h.orders.map((o) => toStored(id, o)));
    state.minibar.push(...h.minibar_orders.map((o) => toStored(id, o)));
    state.sunbed.push(...h.sunbed_orders.map((o) => toStored(id, o)));
  }
  return state;
}

/**
 * c.json would not write LosslessNumber objects as plain numbers; this stringify does, with their
 * original digits.
 */
const losslessJson = (c: Context, body: unknown) =>
  c.body(stringify(body) ?? "null", 200, { "content-type": "application/json" });

/**
 * Gives 12 and "12" the same text, so filters and id checks work whichever way the fixture writes
 * them.
 */
const textOf = (v: unknown) =>
  v === undefined || v === null ? "" : isLosslessNumber(v) ? v.value : String(v);

/** The statuses asked for: status[0]=incoming&status[1]=completed (or plain status=...). */
function statusesAsked(c: Context): string[] | undefined {
  // URLSearchParams has already decoded the brackets. The index is ignored, and undefined means
  // that no status filter was sent.
  const asked = [...new URL(c.req.url).searchParams]
    .filter(([k]) => /^status(\[\d+\])?$/.test(k))
    .map(([, v]) => v);
  return asked.length === 0 ? undefined : asked;
}

export function ordersRoutes(app: Hono, ctx: ServerContext): void {
  // Looked up on each request, so a reset or a change of scenario takes effect without registering
  // the routes again.
  const state = () => areaState(ctx, "orders", () => seedOrders(ctx.state.scenario));
  const base = "/api/v0/app/staff/hotel/:hotelId";

  // An undefined search turns off both the status and the text filter for room service.
  const kinds = [
    {
      segment: "orders",
      permission: "orders",
      list: (s: OrdersState) => s.orders,
      search: undefined,
    },
    {
      segment: "minibar-orders",
      permission: "minibarOrders",
      list: (s: OrdersState) => s.minibar,
      search: "room",
    },
    {
      segment: "sunbed-orders",
      permission: "sunbedOrders",
      list: (s: OrdersState) => s.sunbed,
      search: "sunbed",
    },
  ] as const;

  for (const kind of kinds) {
    app.get(`${base}/${kind.segment}`, (c) => {
      const { hotelId } = requireHotelPath(ctx, c, kind.permission);
      const date = c.req.query("date");
      if (!isDay(date)) jsonError(400, "date must be yyyy-MM-dd");
      const { skip, take } = page(c, 50);
      let found = kind.list(state()).filter((o) => o.hotelId === hotelId && o.day === date);
      if (kind.search !== undefined) {
        const statuses = statusesAsked(c);
        const text = (c.req.query(kind.search) ?? "").trim().toLowerCase();
        found = found.filter(
          (o) =>
            (statuses === undefined || statuses.includes(textOf(o.wire["status"]))) &&
            textOf(o.wire[kind.search]).toLowerCase().includes(text),
        );
      }
      return losslessJson(c, { orders: found.slice(skip, skip + take).map((o) => o.wire) });
    });

    app.patch(`${base}/${kind.segment}/:orderId`, async (c) => {
      const { hotelId } = requireHotelPath(ctx, c, kind.permission);
      const orderId = intParam(c.req.param("orderId"), "order id");
      const status = await bodyField(c, "status");
      // jsonError has to end the request: the code below relies on status being one of CHANGES.
      if (typeof status !== "string" || !CHANGES.includes(status))
        jsonError(422, "status must be preparing, completed or canceled");
      const order = kind
        .list(state())
        .find((o) => o.hotelId === hotelId && textOf(o.wire["order_id"]) === String(orderId));
      if (!order) jsonError(404, "Order not found.");
      order.wire["status"] = status;
      // The field name follows the status, so "completed" stamps completed_time and leaves the
      // other stamps alone.
      order.wire[`${status}_time`] = serverClockText(new Date());
      return c.json({ message: "Order status updated." });
    });
  }
}
