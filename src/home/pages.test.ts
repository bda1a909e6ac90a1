/*
 * Checks how a hotel's permission lists become pager screens and drawer entries, using the app's
 * real page table rather than a made-up one. Small helpers bind that table and build hotels from
 * page lists, so each case states only its lists and the expected result. The last block checks
 * the table itself, so adding a work area means updating the counts there.
 */
import { describe, expect, it } from "vitest";
import { PageName as P, type PageName } from "../enum/page_name";
import { Hotels } from "../models/staff_user";
import { drawerEntries as entriesFor, pageAt, setUpPages as setUp } from "../navigation/page_table";
import { pageTable } from "./pages";

/**
 * Binds the real table, so a changed row or group in it can change the results below.
 */
const setUpPages = (h: Hotels | undefined) => setUp(pageTable, h);
/**
 * Packs the three lists into the one object that the drawer function takes.
 */
const drawerEntries = (
  pages: PageName[],
  orderPages: PageName[],
  bookingPages: PageName[],
  t: (k: string) => string,
) => entriesFor(pageTable, { pages, orderPages, bookingPages }, t);
/**
 * Reads the icon from the table, so swapping a group's icon doesn't break the expectations.
 */
const groupIcon = (page: PageName) => pageTable.groups.find((g) => g.page === page)?.icon;
/**
 * Marks what went through translation: "t:housekeepingService" was translated, a plain "Dashboard"
 * was not.
 */
const t = (k: string) => `t:${k}`;

/**
 * Mind the order: this helper takes order pages before booking pages, while the Hotels constructor
 * takes booking pages first.
 */
const hotel = (pages: PageName[], orderPages: PageName[] = [], bookingPages: PageName[] = []) =>
  new Hotels(1, "H", pages, bookingPages, orderPages);

describe("setUpPages", () => {
  // Each row holds a label, a hotel and the screens expected in pager order.
  it.each([
    [
      "main list order, groups expanded in their own order",
      hotel([P.dashboard, P.orders, P.messages], [P.minibarOrders, P.orders]),
      [P.dashboard, P.minibarOrders, P.orders, P.messages],
    ],
    [
      "every area",
      hotel(
        [P.dashboard, P.housekeeping, P.maintenance, P.orders, P.ratings, P.bookings, P.messages],
        [P.orders, P.sunbedOrders, P.minibarOrders],
        [P.bookingRestaurant, P.bookingSpa, P.bookingFitness, P.bookingYoga, P.bookingTransfers],
      ),
      [
        P.dashboard,
        P.housekeeping,
        P.maintenance,
        P.orders,
        P.sunbedOrders,
        P.minibarOrders,
        P.ratings,
        P.bookingRestaurant,
        P.bookingSpa,
        P.bookingFitness,
        P.bookingYoga,
        P.bookingTransfers,
        P.messages,
      ],
    ],
    ["an Orders group with an empty list adds nothing", hotel([P.orders, P.ratings]), [P.ratings]],
    [
      "a Bookings group with an empty list adds nothing",
      hotel([P.bookings, P.housekeeping], [P.orders]),
      [P.housekeeping],
    ],
    [
      "values that don't belong to a group are skipped",
      hotel([P.orders, P.bookings], [P.bookingSpa, P.orders], [P.orders, P.bookingYoga]),
      [P.orders, P.bookingYoga],
    ],
  ])("%s", (_label, h, screens) => {
    const s = setUpPages(h);
    expect(s.screens).toEqual(screens);
    expect(s.noPages).toBe(false);
    // No page repeats in these cases, so the index must be the exact inverse of the screen list.
    screens.forEach((p, i) => expect(s.pageIndex.get(p as PageName)).toBe(i));
  });

  it("a page named twice is added twice; its index is the later position", () => {
    // Ratings stands at 0 and 2, and the index keeps one position per page, the later one.
    // Position 0 therefore maps back to no page, although a screen is there.
    const s = setUpPages(hotel([P.ratings, P.dashboard, P.ratings]));
    expect(s.screens).toEqual([P.ratings, P.dashboard, P.ratings]);
    expect(s.pageIndex.get(P.ratings)).toBe(2);
    expect(pageAt(s.pageIndex, 0)).toBeUndefined();
    expect(pageAt(s.pageIndex, 2)).toBe(P.ratings);
  });

  // An empty list, the placeholder and undefined must all end the same way: one notification
  // screen that has no entry in the index.
  it.each([
    ["a hotel without areas", hotel([])],
    ["the empty placeholder hotel", Hotels.placeholder()],
    ["no hotel at all", undefined],
  ])("%s: the notification centre alone, no index", (_label, h) => {
    const s = setUpPages(h);
    expect(s.screens).toEqual(["notificationOnly"]);
    expect(s.pageIndex.size).toBe(0);
    expect(s.noPages).toBe(true);
  });

  it("the Orders group maps to the room-service page's position", () => {
    // Orders names both the group and the room-service page inside it. Housekeeping takes 0,
    // sunbeds 1 and room service 2, so the index must give 2, not 1 where the group begins.
    const s = setUpPages(hotel([P.housekeeping, P.orders], [P.sunbedOrders, P.orders]));
    expect(s.pageIndex.get(P.orders)).toBe(2);
    expect(pageAt(s.pageIndex, 1)).toBe(P.sunbedOrders);
  });
});

describe("drawerEntries", () => {
  it("a booking list of spa, restaurant, yoga: the restaurant row, then Wellness with spa and yoga", () => {
    // Spa comes first in the list, yet it belongs under wellness, which is kept apart from the
    // plain rows; within each part the list's order stays.
    const [g] = drawerEntries(
      [P.bookings],
      [],
      [P.bookingSpa, P.bookingRestaurant, P.bookingYoga],
      t,
    );
    expect(g).toEqual({
      kind: "group",
      title: "Bookings",
      icon: groupIcon(P.bookings),
      rows: [{ page: P.bookingRestaurant, text: "Restaurants & Bars" }],
      wellness: [
        { page: P.bookingSpa, text: "Spa" },
        { page: P.bookingYoga, text: "Yoga" },
      ],
    });
  });

  it("follows the main list's order, with translated service names", () => {
    const entries = drawerEntries(
      [P.dashboard, P.messages, P.housekeeping, P.orders, P.maintenance, P.ratings],
      [P.sunbedOrders, P.orders, P.minibarOrders],
      [],
      t,
    );
    // Groups have a title and items a text, so the kind decides which one is compared.
    expect(entries.map((e) => (e.kind === "item" ? e.text : e.title))).toEqual([
      "Dashboard",
      "Messages",
      "t:housekeepingService",
      "Orders",
      "t:maintenanceService",
      "Ratings",
    ]);
    // Orders is fourth in the main list. The kind check narrows the union for the compiler, and a
    // wrong kind yields false, which fails the comparison.
    const orders = entries[3];
    expect(orders?.kind === "group" && orders.rows.map((r) => r.text)).toEqual([
      "Sunbeds Service",
      "Room Service",
      "Minibar",
    ]);
  });

  it("no work area gives no entry; an empty Orders list gives a header that opens to nothing", () => {
    // Unlike the pager, which falls back to the notification centre, the drawer simply stays
    // empty.
    expect(drawerEntries([], [], [], t)).toEqual([]);
    expect(drawerEntries([P.orders], [], [], t)).toEqual([
      { kind: "group", title: "Orders", icon: groupIcon(P.orders), rows: [], wellness: [] },
    ]);
  });

  it("a group's rows come from its own list; values without a row text are left out", () => {
    // Dashboard and messages do have table rows, but those belong to the main list, so inside the
    // Orders list they yield nothing.
    const [g] = drawerEntries([P.orders], [P.dashboard, P.orders, P.messages], [], t);
    expect(g?.kind === "group" && [g.rows, g.wellness]).toEqual([
      [{ page: P.orders, text: "Room Service" }],
      [],
    ]);
  });
});

describe("the page table", () => {
  it("has one screen for every page value and a group for each group value", () => {
    const groups = [P.orders, P.bookings];
    // Counts rows per permission list; the keys must match the list names used in the table.
    const lists = { pages: 0, orderPages: 0, bookingPages: 0 };
    for (const page of Object.values(P)) {
      const rows = pageTable.rows.filter((r) => r.page === page);
      // Bookings is only a group header and has no screen of its own. Orders is a group too, but
      // still needs its one row for room service.
      expect(rows.length, String(page)).toBe(page === P.bookings ? 0 : 1);
      for (const r of rows) lists[r.list] += 1;
    }
    // Adds up to 13 rows: the 14 page values less bookings.
    expect(lists).toEqual({ pages: 5, orderPages: 3, bookingPages: 5 });
    // Compares the order of the groups as well as their presence.
    expect(pageTable.groups.map((g) => g.page)).toEqual(groups);
    // Items of the main list carry an icon; rows inside a group don't.
    for (const r of pageTable.rows)
      expect(r.icon !== undefined, String(r.page)).toBe(r.list === "pages");
  });
});
