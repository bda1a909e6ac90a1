// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { OrderStatus } from "../enum/status";
import { apiHarness } from "../test/api_harness";
import {
  DEFAULT_CHIPS,
  allChipsOff,
  filterOrders,
  serverFilter,
  type StatusChips,
} from "./order_filters";

/**
 * The two extremes. Later cases spread `none` and turn on just the chips they need, so a status
 * that shows up can only come from a chip named in the case.
 */
const all: StatusChips = {
  showIncoming: true,
  showPreparing: true,
  showCompleted: true,
  showCanceled: true,
};
const none: StatusChips = {
  showIncoming: false,
  showPreparing: false,
  showCompleted: false,
  showCanceled: false,
};

describe("room-service filter on the device", () => {
  // The status defaults to incoming, so with every chip on the room text alone decides what is
  // kept.
  const o = (room: string, status: OrderStatus = "incoming") => ({ room, status });
  const rooms = [o("101"), o("210"), o("305"), o("A"), o("12"), o("")];

  it.each<[string, string, string[]]>([
    ["an empty text matches every room", "", ["101", "210", "305", "A", "12", ""]],
    ["a substring anywhere", "1", ["101", "210", "12"]],
    ["case counts", "a", []],
    ["blanks are not trimmed", "12 ", []],
  ])("%s", (_n, search, shown) => {
    // Comparing the whole array checks the order as well as the choice: "1" is found in "101",
    // "210" and "12", but not in "305", "A" or the empty room. The empty room is listed only for
    // the empty search.
    expect(filterOrders(rooms, search, all).map((r) => r.room)).toEqual(shown);
  });

  it("lists only the statuses whose chip is on, defaults incoming and preparing", () => {
    // One order per status, so each room number that comes back names the chip that let it
    // through. The defaults give "1" and "2".
    const day = [o("1", "incoming"), o("2", "preparing"), o("3", "completed"), o("4", "canceled")];
    expect(filterOrders(day, "", DEFAULT_CHIPS).map((r) => r.room)).toEqual(["1", "2"]);
    expect(filterOrders(day, "", { ...none, showCanceled: true }).map((r) => r.room)).toEqual([
      "4",
    ]);
    expect(filterOrders(day, "", none)).toEqual([]);
    expect(allChipsOff(none)).toBe(true);
    expect(allChipsOff({ ...none, showCompleted: true })).toBe(false);
  });
});

describe("minibar and sunbed queries on the wire", () => {
  const h = apiHarness();
  const reply = { body: { orders: [] } };

  it.each<[string, StatusChips, string, number, string]>([
    [
      "incoming and completed",
      { ...none, showIncoming: true, showCompleted: true },
      "",
      0,
      "room=&status%5B0%5D=incoming&status%5B1%5D=completed",
    ],
    [
      "the defaults",
      DEFAULT_CHIPS,
      "12",
      0,
      "room=12&status%5B0%5D=incoming&status%5B1%5D=preparing",
    ],
    [
      "canceled alone, a further page",
      { ...none, showCanceled: true },
      "",
      50,
      "room=&status%5B0%5D=canceled",
    ],
    [
      "an ampersand",
      { ...none, showIncoming: true },
      "1&status=x",
      0,
      "room=1%26status%3Dx&status%5B0%5D=incoming",
    ],
    [
      "a hash and a plus",
      { ...none, showIncoming: true },
      "#2+3",
      0,
      "room=%232%2B3&status%5B0%5D=incoming",
    ],
    [
      "blanks kept, case kept",
      { ...none, showIncoming: true },
      " Suite 4 ",
      0,
      "room=+Suite+4+&status%5B0%5D=incoming",
    ],
  ])("%s", async (_n, chips, room, skip, rest) => {
    // The answer has to be set before the call, which sends its request at once and awaits it.
    h.server.reply(reply);
    // `serverFilter` carries no search text. The room is added beside it here, just as typed.
    await h
      .freshApi()
      .orders.getMinibarOrders({ ...serverFilter(chips, "2024-05-01", 1, skip), room });
    const sent = h.server.last;
    expect(sent.path).toBe("/api/v0/app/staff/hotel/1/minibar-orders");
    // The raw query is compared, so parameter order and escaping count too. Status indexes number
    // the statuses sent, not the chips: incoming and completed go as 0 and 1, with no gap for
    // preparing.
    expect(sent.rawQuery).toBe(`skip=${skip}&take=50&date=2024-05-01&${rest}`);
    // Decoding must give back the typed text. "1&status=x" travels as 1%26status%3Dx, so its
    // ampersand does not start a second parameter.
    const params = new URLSearchParams(sent.rawQuery);
    expect(params.get("room")).toBe(room);
  });

  it("the sunbed list sends its text under sunbed", async () => {
    h.server.reply(reply);
    // With every chip on, all four statuses are sent, and a skip of -1 goes out unchanged.
    await h.freshApi().orders.getSunbedOrders({
      ...serverFilter(all, "2024-05-01", 3, -1),
      sunbed: "B&4",
    });
    expect(h.server.last.rawQuery).toBe(
      "skip=-1&take=50&date=2024-05-01&sunbed=B%264&status%5B0%5D=incoming" +
        "&status%5B1%5D=preparing&status%5B2%5D=completed&status%5B3%5D=canceled",
    );
  });
});
