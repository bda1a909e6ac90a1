import type { Context } from "hono";
import { intParam, jsonError, requireAccount, type ServerContext } from "../context";
import type { Account, HotelFixture } from "../state";

// Helpers of more than one area's routes: hotel checks, dates, paging and bodies.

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

/** The signed-in account and the hotel of a ":hotelId" path, checked as `requireHotel` does. */
export function requireHotelPath(
  ctx: ServerContext,
  c: Context,
  permission?: string,
): { account: Account; hotelId: number; hotel: HotelFixture } {
  const account = requireAccount(ctx, c);
  const hotelId = intParam(c.req.param("hotelId"), "hotel id");
  return { account, hotelId, hotel: requireHotel(ctx, account, hotelId, permission) };
}

/** A company- and hotel-scoped path: 404 for another company or an unknown hotel, 403 when not the account's. */
export function requireCompanyHotel(
  ctx: ServerContext,
  c: Context,
  permission?: string,
): { account: Account; hotel: HotelFixture } {
  const account = requireAccount(ctx, c);
  const companyId = intParam(c.req.param("companyId"), "company");
  const hotelId = intParam(c.req.param("hotelId"), "hotel");
  if (companyId !== ctx.state.accounts.company.id) jsonError(404, "Company not found.");
  return { account, hotel: requireHotel(ctx, account, hotelId, permission) };
}

const pad = (n: number) => String(n).padStart(2, "0");
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dateTimeText = (d: Date) =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The server writes its times 3 hours behind the hotel's clock; the app adds them back. */
export const SERVER_LAG_MS = 3 * 3_600_000;

/** A hotel-clock time as the server writes it. */
export const serverClockText = (d: Date) => dateTimeText(new Date(d.getTime() - SERVER_LAG_MS));

/** Today plus `dayOffset` days at the fixture's "HH:MM" (midnight without one), in local time. */
export function atTime(dayOffset: number, hhmm = "00:00", now = new Date()): Date {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m) throw new Error(`fixture time "${hhmm}" is not HH:MM`);
  const d = new Date(now);
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  d.setDate(d.getDate() + dayOffset);
  return d;
}

/**
 * Fixture ages ("minutes ago") as moments of today: squeezed in proportion when the day is
 * younger than the oldest age, so the demo never reaches into yesterday and keeps its order.
 */
export function agesToday(ages: number[], now = new Date()): (ago: number) => Date {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const sinceMidnight = (now.getTime() - midnight.getTime()) / 60_000;
  const oldest = Math.max(1, ...ages);
  const scale = Math.min(1, sinceMidnight / (oldest + 1));
  return (ago) => new Date(now.getTime() - Math.round(ago * scale * 60_000));
}

export const isDay = (v: string | undefined): v is string =>
  v !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** The offset of a list; the app asks for its first page with -1. */
export const skipOf = (c: Context) => Math.max(0, intParam(c.req.query("skip") ?? "0", "skip"));

/** Offset and page size of a list, "-1" and below read as the first page. */
export function page(c: Context, defaultTake: number): { skip: number; take: number } {
  const skip = skipOf(c);
  const take = intParam(c.req.query("take") ?? String(defaultTake), "take");
  if (take < 1) jsonError(400, "Invalid take");
  return { skip, take };
}

/** The body of a request as a JSON object, 400 (with `message`) otherwise. */
export async function jsonBody(
  c: Context,
  message = "A JSON object is required.",
): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  if (typeof body !== "object" || body === null || Array.isArray(body)) jsonError(400, message);
  return body as Record<string, unknown>;
}

/** One field of a JSON object body; undefined when the body is missing, unreadable or no object. */
export async function bodyField(c: Context, key: string): Promise<unknown> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === "object" && body !== null
    ? (body as Record<string, unknown>)[key]
    : undefined;
}
