/*
 * Lists a hotel's notifications and changes their read marks, working on a store in memory seeded
 * from a fixture. Every handler takes the current hotel's share of that store from a scope step.
 * The two patch routes change the shared items in place and must then refresh the user's unread
 * flag, which spans all hotels, while the count they return covers one hotel.
 */
import type { Context, Hono } from "hono";
import { areaState, intParam, jsonError, type ServerContext } from "../context";
import { readFixture } from "../state";
import {
  agesToday,
  atTime,
  dateTimeText,
  jsonBody,
  requireCompanyHotel,
  serverClockText,
  skipOf,
} from "./shared";

const PAGE = 10;

interface NotificationFixture {
  id: number;
  /** Minutes before now. */
  ago: number;
  is_read: 0 | 1;
  /** Today's "HH:MM" of the booked-for or ordered-for time, sent as "datetime". */
  time?: string;
  [key: string]: unknown;
}

interface NotificationsFixture {
  hotels: { hotel_id: number; notifications: NotificationFixture[] }[];
}

/**
 * Age, read mark and time are split off from the fixture entry; the id stays inside wire, so
 * lookups go through wire["id"].
 */
interface StoredNotification {
  hotelId: number;
  created: Date;
  read: boolean;
  /** Everything else, as sent. */
  wire: Record<string, unknown>;
}

function seedNotifications(ctx: ServerContext): StoredNotification[] {
  const fixture = readFixture<NotificationsFixture>(ctx.state.scenario, "notifications.json");
  // The ages of all hotels go in together, and the returned function dates each event.
  const at = agesToday(fixture.hotels.flatMap((h) => h.notifications.map((n) => n.ago)));
  return fixture.hotels.flatMap((h) =>
    h.notifications.map(({ ago, is_read, time, ...wire }) => ({
      hotelId: h.hotel_id,
      created: at(ago),
      read: is_read === 1,
      wire: time === undefined ? wire : { ...wire, datetime: dateTimeText(atTime(0, time)) },
    })),
  );
}

const store = (ctx: ServerContext) => areaState(ctx, "notifications", () => seedNotifications(ctx));

const wireOf = (n: StoredNotification) => ({
  ...n.wire,
  created_at: serverClockText(n.created),
  is_read: n.read ? 1 : 0,
});

const base = "/api/v0/web/staff/company/:companyId/hotel/:hotelId/notifications";

export function notificationsRoutes(app: Hono, ctx: ServerContext): void {
  const scope = (c: Context) => {
    const { hotel } = requireCompanyHotel(ctx, c);
    const all = store(ctx);
    // A new array holding the same objects as the store, so marking an item here also shows in
    // all.
    const mine = all.filter((n) => n.hotelId === hotel.id);
    // Counts at the moment of the call, so calling it after a change gives the new number.
    const unreadCount = () => mine.filter((n) => !n.read).length;
    // The user-info answer reports whether anything is left unread, in any hotel.
    const syncUserFlag = () => {
      ctx.state.unreadNotifications = all.some((n) => !n.read);
    };
    return { mine, unreadCount, syncUserFlag };
  };

  app.get(base, (c) => {
    const { mine, unreadCount } = scope(c);
    const skip = skipOf(c);
    // Sorts a copy of the list; without it the order would depend on the fixture.
    const newestFirst = [...mine].sort((a, b) => b.created.getTime() - a.created.getTime());
    return c.json({
      notifications: newestFirst.slice(skip, skip + PAGE).map(wireOf),
      unread_count: unreadCount(),
    });
  });

  app.patch(`${base}/:id`, (c) => {
    const { mine, unreadCount, syncUserFlag } = scope(c);
    const id = intParam(c.req.param("id"), "notification");
    const item = mine.find((n) => n.wire["id"] === id);
    if (!item) jsonError(404, "Notification not found.");
    // Flips the mark, so sending the same request twice restores the old state.
    item.read = !item.read;
    syncUserFlag();
    return c.json({ unread_count: unreadCount() });
  });

  app.patch(base, async (c) => {
    const { mine, unreadCount, syncUserFlag } = scope(c);
    const ids = (await jsonBody(c))["notification_ids"];
    // An empty list passes this check and marks nothing. One bad entry refuses the whole request
    // before any item changes.
    if (!Array.isArray(ids) || !ids.every((v) => typeof v === "number" && Number.isInteger(v)))
      jsonError(422, "notification_ids must be a list of ids");
    const marked = new Set(ids as number[]);
    // Ids of another hotel or unknown ones are left alone.
    for (const n of mine) if (marked.has(n.wire["id"] as number)) n.read = true;
    syncUserFlag();
    return c.json({ message: "Marked as read", unread_count: unreadCount() });
  });
}
