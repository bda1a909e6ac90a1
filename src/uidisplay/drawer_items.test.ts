/*
 * Checks how `drawerEntries` turns a hotel's three page lists into drawer entries: their order,
 * their titles, and the split of booking rows between a group and its nested Wellness list. The
 * cases pass plain arrays and compare the returned data, so nothing is rendered. Edge cases cover
 * empty lists and pages that have no row text.
 */
import { describe, expect, it } from "vitest";
import { PageName as P } from "../enum/page_name";
import { drawerEntries } from "./drawer_items";

/**
 * Marks translated text with a prefix, so the expected titles show which ones pass through `t` and
 * which are fixed English.
 */
const t = (k: string) => `t:${k}`;

describe("drawerEntries", () => {
  it("a booking list of spa, restaurant, yoga: the restaurant row, then Wellness with spa and yoga", () => {
    const [g] = drawerEntries(
      [P.bookings],
      [],
      [P.bookingSpa, P.bookingRestaurant, P.bookingYoga],
      t,
    );
    expect(g).toEqual({
      kind: "group",
      title: "Bookings",
      icon: "online_booking",
      rows: [{ page: P.bookingRestaurant, text: "Restaurants & Bars" }],
      wellness: [
        { page: P.bookingSpa, text: "Spa" },
        { page: P.bookingYoga, text: "Yoga" },
      ],
    });
  });

  it("follows the main list's order, with translated service names", () => {
    // `orders` appears in two lists with two roles: in the first it opens the Orders group, in the
    // second it is the Room Service row.
    const entries = drawerEntries(
      [P.dashboard, P.messages, P.housekeeping, P.orders, P.maintenance, P.ratings],
      [P.sunbedOrders, P.orders, P.minibarOrders],
      [],
      t,
    );
    expect(entries.map((e) => (e.kind === "item" ? e.text : e.title))).toEqual([
      "Dashboard",
      "Messages",
      "t:housekeepingService",
      "Orders",
      "t:maintenanceService",
      "Ratings",
    ]);
    const orders = entries[3];
    // The `kind` check narrows the union before `rows` is read; an entry of another kind yields
    // false and fails the comparison.
    expect(orders?.kind === "group" && orders.rows.map((r) => r.text)).toEqual([
      "Sunbeds Service",
      "Room Service",
      "Minibar",
    ]);
  });

  it("no work area gives no entry; an empty Orders list gives a header that opens to nothing", () => {
    expect(drawerEntries([], [], [], t)).toEqual([]);
    expect(drawerEntries([P.orders], [], [], t)).toEqual([
      { kind: "group", title: "Orders", icon: "layers", rows: [], wellness: [] },
    ]);
  });

  it("a group's rows come from its own list; values without a row text are left out", () => {
    const [g] = drawerEntries([P.orders], [P.dashboard, P.orders, P.messages], [], t);
    expect(g?.kind === "group" && [g.rows, g.wellness]).toEqual([
      [{ page: P.orders, text: "Room Service" }],
      [],
    ]);
  });
});
