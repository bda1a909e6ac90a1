/*
 * Answers a hotel's dashboard counters from the scenario's fixture and keeps no state of its own.
 * The account is checked first, then the company, the hotel and the company's dashboard flag, so
 * an unknown company or hotel is refused before the flag is looked at.
 */
import type { Hono } from "hono";
import { intParam, jsonError, requireAccount, type ServerContext } from "../context";
import { readFixture } from "../state";
import { requireHotel } from "./shared";

interface Counters {
  arrivals: { all: number; in_house: number };
  departures: { all: number; checked_out: number };
  in_house: { rooms: number; adults: number; children: number };
  expected_occupancy: { rooms: number; adults: number; children: number };
}

interface DashboardFixture {
  hotels: ({ hotel_id: number } & Counters)[];
}

const EMPTY: Counters = {
  arrivals: { all: 0, in_house: 0 },
  departures: { all: 0, checked_out: 0 },
  in_house: { rooms: 0, adults: 0, children: 0 },
  expected_occupancy: { rooms: 0, adults: 0, children: 0 },
};

export function dashboardRoutes(app: Hono, ctx: ServerContext): void {
  app.get("/api/v0/web/staff/company/:companyId/hotel/:hotelId/dashboard", (c) => {
    const account = requireAccount(ctx, c);
    const companyId = intParam(c.req.param("companyId"), "company id");
    const hotelId = intParam(c.req.param("hotelId"), "hotel id");
    const { company } = ctx.state.accounts;
    if (companyId !== company.id) jsonError(404, "Company not found.");
    requireHotel(ctx, account, hotelId);
    if (!company.has_dashboard) jsonError(403, "No dashboard for this company.");
    const entry = readFixture<DashboardFixture>(ctx.state.scenario, "dashboard.json").hotels.find(
      (h) => h.hotel_id === hotelId,
    );
    // A hotel without figures is no error; the app gets the full shape with zeros.
    if (!entry) return c.json(EMPTY);
    // Takes the lookup key out, so the reply holds only counters.
    const { hotel_id: _id, ...counters } = entry;
    return c.json(counters);
  });
}
