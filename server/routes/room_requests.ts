import type { Context, Hono } from "hono";
import { intParam, jsonError, type ServerContext } from "../context";
import {
  atTime,
  dayText,
  isDay,
  jsonBody,
  page,
  requireHotelPath,
  SERVER_LAG_MS,
  serverClockText,
} from "./shared";

// What the housekeeping and maintenance routes share: fixtures, forms, status flags, paging.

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

export const fixtureTime = (t: FixtureTime | undefined) =>
  t === undefined ? undefined : atTime(t.day, t.time);

/** A hotel-clock time as the server writes it, null for none. */
export const serverText = (d: Date | undefined): string | null =>
  d === undefined ? null : serverClockText(d);

/** A postponement time sent by the app ("yyyy-MM-dd HH:mm", server clock) on the hotel's clock. */
export function fromServerText(text: unknown): Date | undefined {
  const m =
    typeof text === "string" ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text) : null;
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return undefined;
  return new Date(date.getTime() + SERVER_LAG_MS);
}

/** The page of a day's list: newest first, "skip" -1 and below read as the first page. */
export function dayPage<T extends { createdAt: Date; id: number }>(
  c: Context,
  all: readonly T[],
): T[] {
  const date = c.req.query("date");
  if (!isDay(date)) jsonError(400, "Invalid date");
  const { skip, take } = page(c, 100);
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

/** What every stored room request has, whatever its area adds. */
export interface StoredRequest {
  id: number;
  hotelId: number;
  roomId: number;
  status: string;
  createdAt: Date;
  postponedAt?: Date;
  resolution?: Date;
  priority: number;
}

/** A request of the fixture files, before its area's own fields. */
export interface RequestFixtureBase {
  id: number;
  room_id: number;
  day: number;
  time: string;
  status: string;
  priority?: number;
  postponed?: FixtureTime;
  resolved?: FixtureTime;
}

/** The common fields of a fixture request, its times on today's calendar. */
export const fixtureRequest = (hotelId: number, r: RequestFixtureBase): StoredRequest => ({
  id: r.id,
  hotelId,
  roomId: r.room_id,
  status: r.status,
  createdAt: atTime(r.day, r.time),
  postponedAt: fixtureTime(r.postponed),
  resolution: fixtureTime(r.resolved),
  priority: r.priority ?? 0,
});

/** How many requests to generate so the filler's day holds `f.count` of the hotel's. */
export function fillerCount(
  requests: readonly StoredRequest[],
  hotelId: number,
  f: { day: number; count: number },
): number {
  const day = dayText(atTime(f.day, "12:00"));
  const already = requests.filter((r) => r.hotelId === hotelId && dayText(r.createdAt) === day);
  return Math.max(f.count - already.length, 0);
}

/**
 * Generated requests of one day, so that a list has more than one page; `extra` adds the
 * area's own fields to the i-th one, given its generated tasks.
 */
export function generated<T>(
  hotelId: number,
  rooms: readonly RoomRecord[],
  items: readonly ItemFixture[],
  f: { day: number; first_id: number; start: string; step_minutes: number },
  count: number,
  extra: (i: number, tasks: Wire[]) => T,
): (StoredRequest & T)[] {
  const start = atTime(f.day, f.start).getTime();
  return Array.from({ length: count }, (_, i) => {
    const status = fillerStatus(i);
    return {
      id: f.first_id + i,
      hotelId,
      roomId: rooms[i % rooms.length]!.id,
      status,
      createdAt: new Date(start + i * f.step_minutes * 60_000),
      postponedAt: status === "postponed" ? atTime(f.day + 1, "10:00") : undefined,
      resolution:
        status === "completed" ? new Date(start + (i * f.step_minutes + 30) * 60_000) : undefined,
      priority: i % 11 === 0 ? 1 : 0,
      ...extra(i, fillerTasks(items, i)),
    };
  });
}

export const nextIdOf = (requests: readonly StoredRequest[]) =>
  Math.max(0, ...requests.map((r) => r.id)) + 1;

export interface HotelRequests {
  rooms: RoomRecord[];
  items: ItemFixture[];
}

/** The state of one request area: each hotel's rooms and items, and all its requests. */
export interface AreaState<R extends StoredRequest> {
  hotels: Map<number, HotelRequests>;
  requests: R[];
  nextId: number;
}

/**
 * The routes both request areas answer alike: the page of a day under `listKey`, and the
 * checks of a new request's form and of a status change.
 */
export function requestArea<R extends StoredRequest>(
  app: Hono,
  ctx: ServerContext,
  area: {
    base: string;
    permission: string;
    listKey: string;
    state: () => AreaState<R>;
    wireOf: (r: R, room: RoomRecord | undefined) => Wire;
  },
) {
  const hotelOf = (c: Context) => {
    const { hotelId } = requireHotelPath(ctx, c, area.permission);
    return { hotelId, hotel: area.state().hotels.get(hotelId) ?? { rooms: [], items: [] } };
  };
  const requestOf = (c: Context, hotelId: number) => {
    const id = intParam(c.req.param("id"), "request id");
    const r = area.state().requests.find((x) => x.id === id && x.hotelId === hotelId);
    if (!r) jsonError(404, "Request not found.");
    return r;
  };

  app.get(area.base, (c) => {
    const { hotelId, hotel } = hotelOf(c);
    const rooms = new Map(hotel.rooms.map((r) => [r.id, r]));
    const found = dayPage(
      c,
      area.state().requests.filter((r) => r.hotelId === hotelId),
    );
    return c.json({
      [area.listKey]: found.map((r) => area.wireOf(r, rooms.get(r.roomId))),
      rooms: hotel.rooms.map((r) => ({ id: r.id, name: r.name })),
      items: hotel.items,
    });
  });

  /** A new request's form and its room, 422 for a room the hotel hasn't. */
  const creationOf = async (c: Context) => {
    const { hotelId, hotel } = hotelOf(c);
    const form = await formBody(c);
    const roomId = formInt(form, "room_id");
    if (!hotel.rooms.some((r) => r.id === roomId)) jsonError(422, "Unknown room");
    return { hotelId, hotel, form, roomId };
  };

  /**
   * A status change of one request: the request, its body, and `apply`, which sets the new
   * status (stamping a completion, storing a postponement) once the area has read its fields.
   */
  const changeOf = async (c: Context) => {
    const { hotelId } = hotelOf(c);
    const r = requestOf(c, hotelId);
    const body = await jsonBody(c, "A JSON object is required");
    const status = statusOfFlags(body["status"]);
    let postponedAt: Date | undefined;
    if (status === "postponed") {
      postponedAt = fromServerText(body["postponed_until"]);
      if (!postponedAt) jsonError(422, "postponed_until must be yyyy-MM-dd HH:mm");
    }
    const apply = () => {
      r.status = status;
      if (status === "completed") r.resolution = new Date();
      if (postponedAt) r.postponedAt = postponedAt;
    };
    return { r, body, status, apply };
  };

  return { hotelOf, requestOf, creationOf, changeOf };
}
