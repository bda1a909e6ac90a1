/*
 * Checks, through the tickets LoadGuard hands out, which answers may touch a list. The tests start
 * loads, settle them in a chosen order and look at what the guard accepts. acceptFirst records the
 * list on screen; startMore and isCurrentMore then measure further pages against that record, so a
 * list has to be accepted before a further page can be asked for.
 */
import { LoadGuard, type ListQuery } from "./load_guard";

const today: ListQuery = { day: "2024-05-05", hotelId: 1 };
const yesterday: ListQuery = { day: "2024-05-04", hotelId: 1 };
const otherHotel: ListQuery = { day: "2024-05-05", hotelId: 2 };

describe("LoadGuard: first pages", () => {
  it("drops a first-page answer superseded by a newer first-page load, in either order", () => {
    const g = new LoadGuard();
    const older = g.startFirst(yesterday);
    const newer = g.startFirst(today);
    expect(g.acceptFirst(newer)).toBe(true);
    expect(g.acceptFirst(older)).toBe(false);
    expect(g.shownQuery).toEqual(today);

    // Here the older load (seq 1) answers first. It is refused although nothing is shown yet,
    // because seq 2 was already started.
    const g2 = new LoadGuard();
    const a = g2.startFirst(yesterday);
    const b = g2.startFirst(today);
    expect(g2.acceptFirst(a)).toBe(false);
    expect(g2.shownQuery).toBeUndefined();
    expect(g2.acceptFirst(b)).toBe(true);
  });

  it("keeps the list shown when the newest load has not answered yet", () => {
    const g = new LoadGuard();
    expect(g.acceptFirst(g.startFirst(today))).toBe(true);
    const pending = g.startFirst(otherHotel);
    expect(g.shownQuery).toEqual(today);
    expect(g.isCurrentFirst(pending)).toBe(true);
  });
});

describe("LoadGuard: further pages", () => {
  const shownToday = () => {
    const g = new LoadGuard();
    g.acceptFirst(g.startFirst(today));
    return g;
  };

  it("asks nothing before a list is shown, or for another day or hotel than the list's", () => {
    expect(new LoadGuard().startMore(today, 0)).toBeUndefined();
    const g = shownToday();
    expect(g.startMore(yesterday, 100)).toBeUndefined();
    expect(g.startMore(otherHotel, 100)).toBeUndefined();
    expect(g.startMore(today, 100)).toBeDefined();
  });

  it("asks a page once while it is on its way, and again after it ended", () => {
    const g = shownToday();
    const t = g.startMore(today, 100)!;
    // The page on its way is remembered as the list's seq and the skip, here 1|100, until endMore
    // removes it.
    expect(g.startMore(today, 100)).toBeUndefined();
    g.endMore(t);
    expect(g.startMore(today, 100)).toBeDefined();
  });

  // The number is the list's length when the page is judged. The page was asked at 100, so at 200
  // it would land out of place.
  it.each<[string, (g: LoadGuard) => void, number, boolean]>([
    ["the list is unchanged", () => {}, 100, true],
    ["a newer first page is only on its way", (g) => void g.startFirst(today), 100, true],
    [
      "a newer first page replaced the list",
      (g) => void g.acceptFirst(g.startFirst(today)),
      100,
      false,
    ],
    [
      "the list moved to another day",
      (g) => void g.acceptFirst(g.startFirst(yesterday)),
      100,
      false,
    ],
    [
      "the list moved to another hotel",
      (g) => void g.acceptFirst(g.startFirst(otherHotel)),
      100,
      false,
    ],
    ["another page was appended meanwhile", () => {}, 200, false],
  ])("appends a page when %s: %s", (_name, meanwhile, countNow, expected) => {
    const g = shownToday();
    const t = g.startMore(today, 100)!;
    meanwhile(g);
    // isCurrentMore does not read the pages in flight, so ending the load first leaves its verdict
    // unchanged.
    g.endMore(t);
    expect(g.isCurrentMore(t, countNow)).toBe(expected);
  });
});
