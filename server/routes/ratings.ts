/*
 * Answers a hotel's guest ratings for a range of days, newest first and one page at a time.
 * Seeding turns the fixture's relative days into dates and sorts once, so the route only checks
 * access, filters and slices the shared list. Creation times go out in the lagging server clock,
 * whereas log times and stay dates keep the hotel's.
 */
import type { Hono } from "hono";
import { areaState, jsonError, type ServerContext } from "../context";
import { readFixture } from "../state";
import {
  atTime,
  dateTimeText,
  dayText,
  isDay,
  page,
  requireHotelPath,
  serverClockText,
} from "./shared";

/**
 * The day counts run in opposite directions: a days_ago of 2 and an arrival of -2 mean the same
 * day.
 */
interface RatingFixture {
  /** Days before today (0 = today). */
  days_ago: number;
  /** Local time of the rating, "HH:MM". */
  time: string;
  first_name: string | null;
  last_name: string | null;
  room_name: string | null;
  /** Stay dates as day offsets from today; null when unknown. */
  arrival: number | null;
  departure: number | null;
  fields: {
    ratings_avg: number | string | null;
    main: number | null;
    questions: Record<string, unknown>;
    /** Its "updated_at" is "HH:MM" on the rating's day. */
    log: Record<string, unknown>;
  };
}

interface RatingsFixture {
  hotels: { hotel_id: number; ratings: RatingFixture[] }[];
}

/**
 * day serves the range filter and at, in milliseconds, the sorting; the client receives only wire.
 */
interface StoredRating {
  hotelId: number;
  day: string;
  at: number;
  wire: Record<string, unknown>;
}

function toStored(hotelId: number, id: number, r: RatingFixture): StoredRating {
  const at = atTime(-r.days_ago, r.time);
  // Tests for null explicitly, because an offset of 0 is a real date, today.
  const stayDay = (offset: number | null) =>
    offset === null ? null : dayText(atTime(offset, "12:00"));
  const updated = r.fields.log["updated_at"];
  // In the nested objects the spreads come first, so the converted log and updated_at replace the
  // fixture's raw values.
  return {
    hotelId,
    day: dayText(at),
    at: at.getTime(),
    wire: {
      id,
      first_name: r.first_name,
      last_name: r.last_name,
      room_name: r.room_name,
      arrival: stayDay(r.arrival),
      departure: stayDay(r.departure),
      created_at: serverClockText(at),
      fields: {
        ...r.fields,
        log: {
          ...r.fields.log,
          // Handling times are sent in the hotel's clock.
          updated_at:
            typeof updated === "string" ? dateTimeText(atTime(-r.days_ago, updated)) : null,
        },
      },
    },
  };
}

function seedRatings(ctx: ServerContext): StoredRating[] {
  const out: StoredRating[] = [];
  // Ids count up across all hotels in fixture order, before the sort, so they say nothing about
  // which rating is newer.
  for (const h of readFixture<RatingsFixture>(ctx.state.scenario, "ratings.json").hotels)
    for (const r of h.ratings) out.push(toStored(h.hotel_id, out.length + 1, r));
  // The sort is stable, so ratings of the same minute keep their fixture order.
  return out.sort((a, b) => b.at - a.at);
}

export function ratingsRoutes(app: Hono, ctx: ServerContext): void {
  app.get("/api/v0/web/staff/hotel/:hotelId/ratings", (c) => {
    const { hotelId } = requireHotelPath(ctx, c, "ratings");
    const from = c.req.query("date_from");
    const to = c.req.query("date_to");
    // Both dates must be valid before the filter below, which compares them as text: yyyy-MM-dd
    // sorts alphabetically in date order.
    if (!isDay(from) || !isDay(to)) jsonError(400, "date_from and date_to must be yyyy-MM-dd");
    const { skip, take } = page(c, 20);
    const found = areaState(ctx, "ratings", () => seedRatings(ctx)).filter(
      (r) => r.hotelId === hotelId && r.day >= from && r.day <= to,
    );
    return c.json({ ratings: found.slice(skip, skip + take).map((r) => r.wire) });
  });
}
