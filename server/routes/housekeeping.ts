import type { Context, Hono } from "hono";
import { areaState, intParam, jsonError, requireAccount, type ServerContext } from "../context";
import { readFixture, type Account, type Scenario } from "../state";

// --- helpers shared with the maintenance routes ---

type Wire = Record<string, unknown>;

export interface ItemFixture {
  id: number;
  title: string;
  type: string;
  variants: { label: string }[];
}

export interface RoomRecord {
  id: number;
  name: string;
  type: string;
  /** "dirty", "cleaned" or "inspected" */
  status: string;
  reservation_status: string;
}

/** A fixture request time: days from today and the hotel's clock "HH:MM". */
export interface FixtureTime {
  day: number;
  time: string;
}

export interface FillerFixture {
  day: number;
  count: number;
  first_id: number;
  start: string;
  step_minutes: number;
}

/** The hotel id of a hotel-scoped path: 404 when unknown, 403 when not the account's or not allowed. */
export function requireHotel(
  ctx: ServerContext,
  c: Context,
  account: Account,
  permission: string,
): number {
  const id = intParam(c.req.param("hotelId"), "hotel id");
  const hotel = ctx.state.accounts.hotels.find((h) => h.id === id);
  if (!hotel) jsonError(404, "Hotel not found.");
  if (!account.hotels.includes(id)) jsonError(403, "This hotel is not yours.");
  if (!hotel.permissions.includes(permission)) jsonError(403, "Not allowed for this hotel.");
  return id;
}

/** Today plus `day` days at "HH:MM" on the hotel's clock. */
export function atTime(day: number, hhmm: string): Date {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m) throw new Error(`fixture time "${hhmm}" is not HH:MM`);
  const d = new Date();
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  d.setDate(d.getDate() + day);
  return d;
}

export const fixtureTime = (t: FixtureTime | undefined) =>
  t === undefined ? undefined : atTime(t.day, t.time);

const pad = (n: number) => String(n).padStart(2, "0");
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The server keeps request times 3 hours behind the hotel's clock; the app adds them back. */
const LAG_MS = 3 * 3_600_000;

/** A hotel-clock time as the server writes it. */
export function serverText(d: Date | undefined): string | null {
  if (d === undefined) return null;
  const s = new Date(d.getTime() - LAG_MS);
  return `${dayText(s)} ${pad(s.getHours())}:${pad(s.getMinutes())}:${pad(s.getSeconds())}`;
}

/** A postponement time sent by the app ("yyyy-MM-dd HH:mm", server clock) on the hotel's clock. */
export function fromServerText(text: unknown): Date | undefined {
  const m =
    typeof text === "string" ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text) : null;
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return undefined;
  return new Date(date.getTime() + LAG_MS);
}

/** The page of a day's list: newest first, "skip" -1 and below read as the first page. */
export function dayPage<T extends { createdAt: Date; id: number }>(
  c: Context,
  all: readonly T[],
): T[] {
  const date = c.req.query("date");
  if (date === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date)) jsonError(400, "Invalid date");
  const skip = Math.max(intParam(c.req.query("skip") ?? "0", "skip"), 0);
  const take = intParam(c.req.query("take") ?? "100", "take");
  if (take < 1) jsonError(400, "Invalid take");
  return all
    .filter((r) => dayText(r.createdAt) === date)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
    .slice(skip, skip + take);
}

/** A flag of the status maps: true or 1 (the app sends Booleans or integers). */
const isSet = (v: unknown) => v === true || v === 1;

/** The one status of a status flag map, or a 422. */
export function statusOfFlags(v: unknown): "pending" | "completed" | "postponed" {
  const flags = typeof v === "object" && v !== null ? (v as Wire) : {};
  const set = (["pending", "completed", "postponed"] as const).filter((k) => isSet(flags[k]));
  if (set.length !== 1)
    jsonError(422, "status must set exactly one of pending, completed, postponed");
  return set[0]!;
}

export async function jsonBody(c: Context): Promise<Wire> {
  const body: unknown = await c.req.json().catch(() => null);
  if (typeof body !== "object" || body === null || Array.isArray(body))
    jsonError(400, "A JSON object is required");
  return body as Wire;
}

export async function formBody(c: Context): Promise<FormData> {
  if (!(c.req.header("content-type") ?? "").startsWith("multipart/form-data"))
    jsonError(400, "A multipart form is required");
  try {
    return await c.req.formData();
  } catch {
    jsonError(400, "Unreadable multipart form");
  }
}

/** Part names carry quotation marks and line breaks escaped. */
const unescapeName = (s: string) => s.replace(/%22/g, '"').replace(/%0D%0A/g, "\n");

/** The "summary" entries of a creation form, by item name in the form's order. */
export function summaryOf(form: FormData): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  for (const [key, value] of form) {
    const m = /^summary\[(.*)\]\[(comment|quantity|variants)\]$/s.exec(key);
    if (!m || typeof value !== "string") continue;
    const name = unescapeName(m[1]!);
    if (!out.has(name)) out.set(name, new Map());
    out.get(name)!.set(m[2]!, value);
  }
  return out;
}

/** The stored tasks of a new request: what each item's entry means by the item's kind. */
export function tasksOf(
  summary: Map<string, Map<string, string>>,
  items: readonly ItemFixture[],
): Wire[] {
  return [...summary].map(([name, entry]) => {
    const type = items.find((i) => i.title === name)?.type;
    const comment = entry.get("comment");
    if (type === "SELECTION_TYPE") {
      const task: Wire = {
        variants: entry.get("variants") ?? "",
        quantity: entry.get("quantity") ?? "0",
      };
      if (comment !== undefined) task["comment"] = comment;
      return { [name]: task };
    }
    // Free texts, and the location that names no item, keep their text.
    if (type === undefined || type === "FREE_TEXT_TYPE") return { [name]: { text: comment ?? "" } };
    return { [name]: {} };
  });
}

export function formInt(form: FormData, name: string): number {
  const v = form.get(name);
  if (typeof v !== "string" || !/^-?\d+$/.test(v)) jsonError(422, `${name} must be an integer`);
  return Number(v);
}

export function formStatus(form: FormData): "pending" | "completed" | "postponed" {
  const flags: Wire = {};
  for (const k of ["pending", "completed", "postponed"]) {
    const v = form.get(`status[${k}]`);
    flags[k] = v === "1" ? 1 : 0;
  }
  return statusOfFlags(flags);
}

export function fillerTasks(items: readonly ItemFixture[], i: number): Wire[] {
  const item = items[i % items.length];
  if (!item) return [];
  if (item.type === "SELECTION_TYPE")
    return [
      {
        [item.title]: {
          variants: item.variants[i % item.variants.length]?.label ?? "",
          quantity: String((i % 3) + 1),
        },
      },
    ];
  if (item.type === "FREE_TEXT_TYPE") return [{ [item.title]: { text: `Note ${i + 1}` } }];
  return [{ [item.title]: {} }];
}

/** Status of the i-th generated request: mostly pending, some postponed and completed. */
export const fillerStatus = (i: number) =>
  i % 9 === 8 ? "completed" : i % 9 === 7 ? "postponed" : "pending";

// --- housekeeping ---

interface HousekeepingRequest {
  id: number;
  hotelId: number;
  roomId: number;
  status: string;
  createdAt: Date;
  postponedAt?: Date;
  resolution?: Date;
  tasks: Wire[];
  people: number;
  cleanRoom: number;
  doNotDisturb: number;
  turnDown: number;
  recurring: boolean;
  priority: number;
}

interface HotelHousekeeping {
  rooms: RoomRecord[];
  items: ItemFixture[];
}

interface HousekeepingState {
  hotels: Map<number, HotelHousekeeping>;
  requests: HousekeepingRequest[];
  nextId: number;
}

interface RequestFixture {
  id: number;
  room_id: number;
  day: number;
  time: string;
  status: string;
  people?: number;
  clean_room?: number;
  do_not_disturb?: number;
  turn_down?: number;
  recurring?: boolean;
  priority?: number;
  postponed?: FixtureTime;
  resolved?: FixtureTime;
  tasks: Wire[];
}

export interface HousekeepingFixture {
  hotels: {
    hotel_id: number;
    rooms: RoomRecord[];
    items: ItemFixture[];
    requests: RequestFixture[];
    filler?: FillerFixture;
  }[];
  busy: {
    hotel_id: number;
    day: number;
    total: number;
    first_id: number;
    start: string;
    step_minutes: number;
  };
}

/** Generated requests of one day, so that a list has more than one page. */
function generate(
  hotelId: number,
  rooms: readonly RoomRecord[],
  items: readonly ItemFixture[],
  f: { day: number; first_id: number; start: string; step_minutes: number },
  count: number,
): HousekeepingRequest[] {
  const start = atTime(f.day, f.start).getTime();
  return Array.from({ length: count }, (_, i) => ({
    id: f.first_id + i,
    hotelId,
    roomId: rooms[i % rooms.length]!.id,
    status: fillerStatus(i),
    createdAt: new Date(start + i * f.step_minutes * 60_000),
    postponedAt: fillerStatus(i) === "postponed" ? atTime(f.day + 1, "10:00") : undefined,
    resolution:
      fillerStatus(i) === "completed"
        ? new Date(start + (i * f.step_minutes + 30) * 60_000)
        : undefined,
    tasks: fillerTasks(items, i),
    people: i % 4,
    cleanRoom: i % 2,
    doNotDisturb: i % 5 === 0 ? 1 : 0,
    turnDown: i % 3 === 0 ? 1 : 0,
    recurring: i % 25 === 24,
    priority: i % 11 === 0 ? 1 : 0,
  }));
}

function seedHousekeeping(scenario: Scenario): HousekeepingState {
  const fixture = readFixture<HousekeepingFixture>(scenario, "housekeeping.json");
  const state: HousekeepingState = { hotels: new Map(), requests: [], nextId: 1 };
  for (const h of fixture.hotels) {
    state.hotels.set(h.hotel_id, { rooms: h.rooms, items: h.items });
    for (const r of h.requests)
      state.requests.push({
        id: r.id,
        hotelId: h.hotel_id,
        roomId: r.room_id,
        status: r.status,
        createdAt: atTime(r.day, r.time),
        postponedAt: fixtureTime(r.postponed),
        resolution: fixtureTime(r.resolved),
        tasks: r.tasks,
        people: r.people ?? 0,
        cleanRoom: r.clean_room ?? 0,
        doNotDisturb: r.do_not_disturb ?? 0,
        turnDown: r.turn_down ?? 0,
        recurring: r.recurring ?? false,
        priority: r.priority ?? 0,
      });
    if (h.filler) {
      const already = state.requests.filter(
        (r) =>
          r.hotelId === h.hotel_id &&
          dayText(r.createdAt) === dayText(atTime(h.filler!.day, "12:00")),
      ).length;
      state.requests.push(
        ...generate(h.hotel_id, h.rooms, h.items, h.filler, Math.max(h.filler.count - already, 0)),
      );
    }
  }
  if (scenario === "busy") {
    const b = fixture.busy;
    const hotel = state.hotels.get(b.hotel_id)!;
    const today = dayText(atTime(b.day, "12:00"));
    // The whole day is generated so that it holds exactly the given number of requests.
    state.requests = state.requests.filter(
      (r) => !(r.hotelId === b.hotel_id && dayText(r.createdAt) === today),
    );
    state.requests.push(...generate(b.hotel_id, hotel.rooms, hotel.items, b, b.total));
  }
  state.nextId = Math.max(0, ...state.requests.map((r) => r.id)) + 1;
  return state;
}

function wireOf(r: HousekeepingRequest, room: RoomRecord): Wire {
  return {
    id: r.id,
    status: r.status,
    room: { id: room.id, name: room.name, type: room.type, status: room.status },
    tasks: r.tasks,
    reservation_status: room.reservation_status,
    created_at: serverText(r.createdAt),
    postponed_at: serverText(r.postponedAt),
    resolution: serverText(r.resolution),
    people: r.people,
    clean_room: r.cleanRoom,
    do_not_disturb: r.doNotDisturb,
    turn_down: r.turnDown,
    recurring: r.recurring,
    priority: r.priority,
  };
}

const PERMISSION = "roomRequests-housekeeping";
const BASE = "/api/v0/app/staff/hotel/:hotelId/housekeeping-requests";
const flag = (v: unknown) => (v === true || v === 1 ? 1 : 0);

export function housekeepingRoutes(app: Hono, ctx: ServerContext): void {
  const state = () => areaState(ctx, "housekeeping", () => seedHousekeeping(ctx.state.scenario));
  const hotelOf = (c: Context) => {
    const hotelId = requireHotel(ctx, c, requireAccount(ctx, c), PERMISSION);
    return { hotelId, hotel: state().hotels.get(hotelId) ?? { rooms: [], items: [] } };
  };
  const requestOf = (c: Context, hotelId: number) => {
    const id = intParam(c.req.param("id"), "request id");
    const r = state().requests.find((x) => x.id === id && x.hotelId === hotelId);
    if (!r) jsonError(404, "Request not found.");
    return r;
  };

  app.get(BASE, (c) => {
    const { hotelId, hotel } = hotelOf(c);
    const rooms = new Map(hotel.rooms.map((r) => [r.id, r]));
    const page = dayPage(
      c,
      state().requests.filter((r) => r.hotelId === hotelId),
    );
    return c.json({
      housekeeping_requests: page.map((r) => wireOf(r, rooms.get(r.roomId)!)),
      rooms: hotel.rooms.map((r) => ({ id: r.id, name: r.name })),
      items: hotel.items,
    });
  });

  app.post(BASE, async (c) => {
    const { hotelId, hotel } = hotelOf(c);
    const form = await formBody(c);
    const roomId = formInt(form, "room_id");
    if (!hotel.rooms.some((r) => r.id === roomId)) jsonError(422, "Unknown room");
    const s = state();
    const request: HousekeepingRequest = {
      id: s.nextId++,
      hotelId,
      roomId,
      status: formStatus(form),
      createdAt: new Date(),
      tasks: tasksOf(summaryOf(form), hotel.items),
      people: 0,
      cleanRoom: flag(formInt(form, "clean_room")),
      doNotDisturb: flag(formInt(form, "do_not_disturb")),
      turnDown: flag(formInt(form, "turn_down_service")),
      recurring: false,
      priority: flag(formInt(form, "priority")),
    };
    s.requests.push(request);
    return c.json({ id: request.id }, 201);
  });

  app.patch(`${BASE}/room/:roomId`, async (c) => {
    const { hotel } = hotelOf(c);
    const roomId = intParam(c.req.param("roomId"), "room id");
    const room = hotel.rooms.find((r) => r.id === roomId);
    if (!room) jsonError(404, "Room not found.");
    const flags = (await jsonBody(c))["status"];
    const f = typeof flags === "object" && flags !== null ? (flags as Wire) : {};
    const set = (["dirty", "cleaned", "inspected"] as const).filter((k) => f[k] === true);
    if (set.length !== 1)
      jsonError(422, "status must set exactly one of dirty, cleaned, inspected");
    room.status = set[0]!;
    return c.json({ message: "Room status changed" });
  });

  app.patch(`${BASE}/:id`, async (c) => {
    const { hotelId } = hotelOf(c);
    const r = requestOf(c, hotelId);
    const body = await jsonBody(c);
    const status = statusOfFlags(body["status"]);
    let postponedAt: Date | undefined;
    if (status === "postponed") {
      postponedAt = fromServerText(body["postponed_until"]);
      if (!postponedAt) jsonError(422, "postponed_until must be yyyy-MM-dd HH:mm");
    }
    for (const [key, field] of [
      ["clean_room", "cleanRoom"],
      ["do_not_disturb", "doNotDisturb"],
      ["turn_down_service", "turnDown"],
    ] as const)
      if (typeof body[key] === "boolean") r[field] = flag(body[key]);
    r.status = status;
    if (status === "completed") r.resolution = new Date();
    if (postponedAt) r.postponedAt = postponedAt;
    return c.json({ message: "Request updated" });
  });
}
