// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Dashboard } from "../../src/models/dashboard";
import { asObject, parseJson } from "../../src/models/json";
import { createServer } from "../app";
import { signedIn as signIn } from "../test_support";

describe("dashboard", () => {
  // The last column is the expected `arrivals.all`, undefined where the request is refused. Hotel
  // 3 exists but has no figures, so it answers 200 with zeros, unlike unknown hotel 9.
  it.each([
    ["/api/v0/web/staff/company/1/hotel/1/dashboard", 200, 24],
    ["/api/v0/web/staff/company/1/hotel/3/dashboard", 200, 0],
    ["/api/v0/web/staff/company/2/hotel/1/dashboard", 404, undefined],
    ["/api/v0/web/staff/company/1/hotel/9/dashboard", 404, undefined],
  ])("%s", async (path, status, arrivals) => {
    const { app } = createServer();
    const res = await app.request(path, { headers: await signIn(app) });
    expect(res.status).toBe(status);
    // An empty object here asks only that the key is present, not that it is empty.
    if (arrivals !== undefined)
      expect(await res.json()).toMatchObject({
        arrivals: { all: arrivals },
        departures: {},
        in_house: {},
        expected_occupancy: {},
      });
  });

  it("answers counters the app's model reads, zero for a hotel without figures", async () => {
    const { app } = createServer();
    const auth = await signIn(app);
    const read = async (hotel: number) => {
      const res = await app.request(`/api/v0/web/staff/company/1/hotel/${hotel}/dashboard`, {
        headers: auth,
      });
      return Dashboard.fromJson(asObject(parseJson(await res.text())));
    };
    // The ten numbers all differ, so two counters swapped by the server or the model would fail.
    // Hotel 3 must equal a model built with its defaults.
    expect(await read(1)).toEqual(new Dashboard(24, 27, 0, 2, 142, 251, 37, 155, 274, 41));
    expect(await read(3)).toEqual(new Dashboard());
  });

  it("serves Seaside Resort a counter done past its expected one and one expecting none", async () => {
    const { app } = createServer();
    const res = await app.request("/api/v0/web/staff/company/1/hotel/1/dashboard", {
      headers: await signIn(app),
    });
    const d = Dashboard.fromJson(asObject(parseJson(await res.text())));
    // Seaside Resort has 27 arrivals in house against 24 expected, and 0 expected departures.
    expect(d.arrivalsInHouse).toBeGreaterThan(d.arrivalsAll);
    expect(d.departuresAll).toBe(0);
  });

  it("needs a bearer", async () => {
    const { app } = createServer();
    // No authorization header at all, which is refused like an unknown token.
    expect((await app.request("/api/v0/web/staff/company/1/hotel/1/dashboard")).status).toBe(401);
  });
});
