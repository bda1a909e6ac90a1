/*
 * Checks how a hotel's page lists become the pager's screens and the index from page to position.
 * The table covers the order of pages, the expansion of the Orders and Bookings groups and the
 * values that are left out; the other tests cover repeated pages and hotels with nothing to show.
 * pageAt is checked as the reverse lookup on the same index.
 */
import { describe, expect, it } from "vitest";
import { PageName as P, type PageName } from "../enum/page_name";
import { Hotels } from "../models/staff_user";
import { pageAt, setUpPages } from "./setup_pages";

/**
 * Takes order pages before booking pages, the reverse of the Hotels constructor, so the two are
 * swapped when passed on.
 */
const hotel = (pages: PageName[], orderPages: PageName[] = [], bookingPages: PageName[] = []) =>
  new Hotels(1, "H", pages, bookingPages, orderPages);

describe("setUpPages", () => {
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
    // Holds because no row yields the same page twice; a repeated page would keep only its later
    // position.
    screens.forEach((p, i) => expect(s.pageIndex.get(p as PageName)).toBe(i));
  });

  it("a page named twice is added twice; its index is the later position", () => {
    const s = setUpPages(hotel([P.ratings, P.dashboard, P.ratings]));
    expect(s.screens).toEqual([P.ratings, P.dashboard, P.ratings]);
    expect(s.pageIndex.get(P.ratings)).toBe(2);
    // Adding ratings again overwrites its 0 with 2, so no entry points to position 0 although a
    // screen stands there.
    expect(pageAt(s.pageIndex, 0)).toBeUndefined();
    expect(pageAt(s.pageIndex, 2)).toBe(P.ratings);
  });

  it.each([
    ["a hotel without areas", hotel([])],
    ["the empty placeholder hotel", Hotels.placeholder()],
    ["no hotel at all", undefined],
  ])("%s: the notification centre alone, no index", (_label, h) => {
    const s = setUpPages(h);
    expect(s.screens).toEqual(["notificationOnly"]);
    // The stand-alone notification centre isn't a work-area page, so it gets no entry.
    expect(s.pageIndex.size).toBe(0);
    expect(s.noPages).toBe(true);
  });

  it("the Orders group maps to the room-service page's position", () => {
    const s = setUpPages(hotel([P.housekeeping, P.orders], [P.sunbedOrders, P.orders]));
    // Housekeeping takes 0 and sunbed orders 1, so the orders page lands at 2. The group entry
    // itself takes no position.
    expect(s.pageIndex.get(P.orders)).toBe(2);
    expect(pageAt(s.pageIndex, 1)).toBe(P.sunbedOrders);
  });
});
