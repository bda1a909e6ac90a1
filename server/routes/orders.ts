import type { Context, Hono } from "hono";
import { isLosslessNumber, parse, stringify } from "lossless-json";
import { areaState, intParam, jsonError, requireAccount, type ServerContext } from "../context";
import { readFixtureText, type Account, type HotelFixture, type Scenario } from "../state";

// --- helpers shared by the order, rating and dashboard routes ---

/** The hotel of a hotel-scoped path: 404 when unknown, 403 when not the account's or not allowed. */
export function requireHotel(
  ctx: ServerContext,
  account: Account,
  hotelId: number,
  permission?: string,
): HotelFixture {
  const hotel = ctx.state.accounts.hotels.find((h) => h.id === hotelId);
  if (!hotel) jsonError(404, "Hotel not found.");
  if (!account.hotels.includes(hotelId)) jsonError(403, "This hotel is not yours.");
  if (permission !== undefined && !hotel.permissions.includes(permission))
    jsonError(403, "Not allowed for this hotel.");
  return hotel;
}

const pad = (n: number) => String(n).padStart(2, "0");
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dateTimeText = (d: Date) =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The server writes step times 3 hours behind the hotel's clock; the app adds them back. */
export const SERVER_LAG_MS = 3 * 3_600_000;

/** Today plus `dayOffset` days at the fixture's "HH:MM", in local time. */
export function atTime(dayOffset: number, hhmm: string): Date {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m) throw new Error(`fixture time "${hhmm}" is not HH:MM`);
  const d = new Date();
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  d.setDate(d.getDate() + dayOffset);
  return d;
}

export const isDay = (v: string | undefined): v is string =>
  v !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** Offset and page size of a list, "-1" and below read as the first page. */
export function page(c: Context, defaultTake: number): { skip: number; take: number } {
  const skip = intParam(c.req.query("skip") ?? "0", "skip");
  const take = intParam(c.req.query("take") ?? String(defaultTake), "take");
  if (take < 1) jsonError(400, "Invalid take");
  return { skip: Math.max(skip, 0), take };
}

// --- orders ---

type Wire = Record<string, unknown>;

/** An order as the server sends it, with what the lists filter on. */
interface StoredOrder {
  hotelId: number;
  day: string;
  wire: Wire;
}

interface OrdersState {
  orders: StoredOrder[];
  minibar: StoredOrder[];
  sunbed: StoredOrder[];
}

interface OrdersFixture {
  hotels: {
    hotel_id: number;
    orders: Wire[];
    minibar_orders: Wire[];
    sunbed_orders: Wire[];
  }[];
}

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
  const { day: offset = 0, ...wire } = fixture as Wire & { day?: unknown };
  const dayOffset = numValue(offset);
  for (const key of SHIFTED) {
    const v = wire[key];
    if (typeof v === "string")
      wire[key] = dateTimeText(new Date(atTime(dayOffset, v).getTime() - SERVER_LAG_MS));
  }
  const delivery = wire["delivery_date"];
  if (typeof delivery === "string")
    wire["delivery_date"] = dateTimeText(atTime(dayOffset, delivery));
  return { hotelId, day: dayText(atTime(dayOffset, "12:00")), wire };
}

function seedOrders(scenario: Scenario): OrdersState {
  const state: OrdersState = { orders: [], minibar: [], sunbed: [] };
  for (const h of readOrdersFixture(scenario).hotels) {
    const id = numValue(h.hotel_id);
    state.orders.push(...h.orders.map((o) => toStored(id, o)));
    state.minibar.push(...h.minibar_orders.map((o) => toStored(id, o)));
    state.sunbed.push(...h.sunbed_orders.map((o) => toStored(id, o)));
  }
  return state;
}

const losslessJson = (c: Context, body: unknown) =>
  c.body(stringify(body) ?? "null", 200, { "content-type": "application/json" });

const textOf = (v: unknown) =>
  v === undefined || v === null ? "" : isLosslessNumber(v) ? v.value : String(v);

/** The statuses asked for: status[0]=incoming&status[1]=completed (or plain status=...). */
function statusesAsked(c: Context): string[] | undefined {
  const asked = [...new URL(c.req.url).searchParams]
    .filter(([k]) => /^status(\[\d+\])?$/.test(k))
    .map(([, v]) => v);
  return asked.length === 0 ? undefined : asked;
}

export function ordersRoutes(app: Hono, ctx: ServerContext): void {
  const state = () => areaState(ctx, "orders", () => seedOrders(ctx.state.scenario));
  const base = "/api/v0/app/staff/hotel/:hotelId";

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
      const account = requireAccount(ctx, c);
      const hotelId = intParam(c.req.param("hotelId"), "hotel id");
      requireHotel(ctx, account, hotelId, kind.permission);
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
      const account = requireAccount(ctx, c);
      const hotelId = intParam(c.req.param("hotelId"), "hotel id");
      requireHotel(ctx, account, hotelId, kind.permission);
      const orderId = intParam(c.req.param("orderId"), "order id");
      const body: unknown = await c.req.json().catch(() => null);
      const status =
        typeof body === "object" && body !== null
          ? (body as { status?: unknown }).status
          : undefined;
      if (typeof status !== "string" || !CHANGES.includes(status))
        jsonError(422, "status must be preparing, completed or canceled");
      const order = kind
        .list(state())
        .find((o) => o.hotelId === hotelId && textOf(o.wire["order_id"]) === String(orderId));
      if (!order) jsonError(404, "Order not found.");
      order.wire["status"] = status;
      order.wire[`${status}_time`] = dateTimeText(new Date(Date.now() - SERVER_LAG_MS));
      return c.json({ message: "Order status updated." });
    });
  }
}
