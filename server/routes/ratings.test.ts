// @vitest-environment node
import { describe, expect, it } from "vitest";
import { asObject, parseJson, reqList } from "../../src/models/json";
import { Ratings } from "../../src/models/ratings";
import { createServer } from "../app";
import { signedIn as signIn, type App } from "../test_support";
import { atTime, dateTimeText, dayText, SERVER_LAG_MS } from "./shared";

interface WireRating {
  first_name: string;
  created_at: string;
  arrival: string | null;
  fields: { log: { updated_at: string | null } };
}

/**
 * Offsets count from today, negative for the past; noon keeps the date clear of midnight.
 */
const day = (offset: number) => dayText(atTime(offset, "12:00"));

/**
 * Signs in on every call, so a test can pass a fresh app directly. Tests that expect a refusal
 * must call app.request themselves, as this insists on 200.
 */
async function ratings(app: App, query: string): Promise<WireRating[]> {
  const res = await app.request(`/api/v0/web/staff/hotel/1/ratings?${query}`, {
    headers: await signIn(app),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { ratings: WireRating[] }).ratings;
}

describe("ratings", () => {
  it("lists the range newest first, with created_at behind by 3 h and the log time as is", async () => {
    const { app } = createServer();
    const found = await ratings(app, `take=20&skip=0&date_from=${day(-7)}&date_to=${day(0)}`);
    // The array fixes the order as well as the names: newest first.
    expect(found.map((r) => r.first_name)).toEqual([
      "Ana",
      "Jonas",
      "Mei",
      "Liam",
      "Sofia",
      "Nora",
    ]);
    const jonas = found[1]!;
    // Rated at 07:15 in the hotel, sent as 04:15.
    expect(jonas.created_at).toBe(
      dateTimeText(new Date(atTime(0, "07:15").getTime() - SERVER_LAG_MS)),
    );
    // The log time stays in the hotel's clock, so 09:05 goes out unshifted.
    expect(jonas.fields.log.updated_at).toBe(dateTimeText(atTime(0, "09:05")));
    expect(jonas.arrival).toBe(day(-2));
  });

  it("answers ratings the app's model reads: local times, questions in order, the log", async () => {
    const { app } = createServer();
    const res = await app.request(
      `/api/v0/web/staff/hotel/1/ratings?take=20&skip=0&date_from=${day(0)}&date_to=${day(0)}`,
      { headers: await signIn(app) },
    );
    // The identity callback returns each key unchanged, so the question names checked below are
    // the wire's own keys.
    const [ana, jonas] = reqList(asObject(parseJson(await res.text())), "ratings").map((r) =>
      Ratings.fromJson(asObject(r), (key) => key),
    );
    // The average agrees with the five scores checked below: 10 + 10 + 9 + 8 + 9 = 46, and 46 / 5
    // = 9.2.
    expect(ana).toMatchObject({
      fullName: "Ana Silva",
      roomName: "204",
      ratingsAvg: 9.2,
      main: 10,
    });
    // The model adds the lag back, so the 05:40 on the wire reads as 08:40 again.
    expect(ana!.createdAt).toEqual(atTime(0, "08:40"));
    // Compared as a list of pairs, so a change in the order of the questions fails too.
    expect(ana!.questions.map((q) => [q.name, q.rating])).toEqual([
      ["cleanliness", 10],
      ["staff", 10],
      ["food", 9],
      ["location", 8],
      ["value", 9],
    ]);
    expect(ana!.log.issue).toBe("-");
    expect(jonas).toMatchObject({ ratingsAvg: 6.4, log: { venue: "Main Restaurant" } });
    expect(jonas!.log.updatedAt).toEqual(atTime(0, "09:05"));
    // Only the shape is checked, as in "03 Jan - 07 Jan", because the dates move with today.
    expect(jonas!.stay).toMatch(/^\d{2} [A-Z][a-z]{2} - \d{2} [A-Z][a-z]{2}$/);
  });

  // Both ends of a range count, so the same day twice gives that day's ratings. Skipping two
  // passes over Ana and Jonas, and a future range gives an empty list, not an error.
  it.each([
    [`take=20&skip=0&date_from=${day(-1)}&date_to=${day(-1)}`, ["Mei"]],
    [`take=2&skip=2&date_from=${day(-7)}&date_to=${day(0)}`, ["Mei", "Liam"]],
    [`take=20&skip=0&date_from=${day(1)}&date_to=${day(5)}`, []],
  ])("%s", async (query, names) => {
    const { app } = createServer();
    expect((await ratings(app, query)).map((r) => r.first_name)).toEqual(names);
  });

  it("spreads more than a page over the last 30 days, in every score colour", async () => {
    const { app } = createServer();
    const range = `date_from=${day(-30)}&date_to=${day(0)}`;
    const first = await ratings(app, `take=20&skip=0&${range}`);
    const rest = await ratings(app, `take=20&skip=20&${range}`);
    expect(first).toHaveLength(20);
    expect(rest.length).toBeGreaterThan(0);
    // The cast reaches a field WireRating doesn't declare. The average may be a number, a text or
    // null; null counts as 0 and so falls below 8.
    const avgs = [...first, ...rest].map((r) =>
      Number((r as unknown as { fields: { ratings_avg: unknown } }).fields.ratings_avg ?? 0),
    );
    // The three bands meet at 8 and 9: 9.2 falls in the top one, 6.4 in the lowest.
    expect(avgs.some((a) => a >= 9)).toBe(true);
    expect(avgs.some((a) => a >= 8 && a < 9)).toBe(true);
    expect(avgs.some((a) => a < 8)).toBe(true);
  });

  // The hotel rows send a valid range, so their status can only come from the hotel check: 403 for
  // one without ratings, 404 for one that doesn't exist.
  it.each([
    ["no range", "/api/v0/web/staff/hotel/1/ratings?take=20&skip=0", 400],
    [
      "a hotel without ratings",
      `/api/v0/web/staff/hotel/2/ratings?date_from=${day(0)}&date_to=${day(0)}`,
      403,
    ],
    [
      "an unknown hotel",
      `/api/v0/web/staff/hotel/9/ratings?date_from=${day(0)}&date_to=${day(0)}`,
      404,
    ],
  ])("refuses %s", async (_n, path, status) => {
    const { app } = createServer();
    expect((await app.request(path, { headers: await signIn(app) })).status).toBe(status);
  });
});
