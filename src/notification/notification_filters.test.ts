/*
 * Exercises the chip and row filters as pure functions: each test builds a chip state, passes it
 * through toggles and reads the resulting chips or row ids. No state is shared between tests
 * beyond the constant items, because a toggle returns a new state and leaves its input unchanged.
 */
import { describe, expect, it } from "vitest";
import type { NotificationType } from "../enum/notificationType";
import { notificationChips } from "../models/notification_model";
import {
  initialChips,
  shownRows,
  toggleAllTypes,
  toggleKind,
  unreadIds,
  withAnswerChips,
  type ChipState,
} from "./notification_filters";

const loaded = (): ChipState => withAnswerChips(initialChips, notificationChips());
const selected = (s: ChipState) => s.chips.filter((c) => c.selected).map((c) => c.type);

/**
 * Bookings appear both unread (1) and read (3), so the chip filter and the unread filter give
 * different results and can be told apart.
 */
const items = [
  { id: 1, group: "booking" as NotificationType, unread: true },
  { id: 2, group: "order" as NotificationType, unread: false },
  { id: 3, group: "booking" as NotificationType, unread: false },
  { id: 4, group: "message" as NotificationType, unread: true },
];
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe("the chip row", () => {
  it("holds only All before the first answer, then the seven chips all on", () => {
    expect(initialChips.chips).toEqual([]);
    const s = loaded();
    expect(s.showAllTypes).toBe(true);
    expect(s.chips.map((c) => c.name)).toEqual([
      "Booking",
      "Housekeeping",
      "Maintenance",
      "Message",
      "Order",
      "Rating",
      "Web Checkin",
    ]);
    expect(selected(s)).toHaveLength(7);
  });

  it("keeps its chips and their state when later answers arrive", () => {
    const off = toggleKind(loaded(), "order");
    // Compares by identity: once chips are held, the same state object must come back, not an
    // equal copy.
    expect(withAnswerChips(off, notificationChips())).toBe(off);
    expect(selected(off)).not.toContain("order");
  });

  it("All off turns every chip off and hides every item; one chip back shows its group", () => {
    const none = toggleAllTypes(loaded());
    expect(none.showAllTypes).toBe(false);
    expect(selected(none)).toEqual([]);
    expect(shownRows(items, none, true)).toEqual([]);

    const booking = toggleKind(none, "booking");
    expect(booking.showAllTypes).toBe(false);
    // Only the booking chip is on, and the third argument lets read items through, so item 3 shows
    // beside item 1.
    expect(ids(shownRows(items, booking, true))).toEqual([1, 3]);

    // "All" flips its own flag, not the chips. The flag is still false with one chip on, so this
    // click turns all seven on.
    const back = toggleAllTypes(booking);
    expect(back.showAllTypes).toBe(true);
    expect(selected(back)).toHaveLength(7);
  });

  it("turning every chip back on one by one turns All on; any chip off turns it off", () => {
    let s = toggleAllTypes(loaded());
    const types = s.chips.map((c) => c.type);
    // The flag must stay false for the first six toggles and turn true at the seventh, where i is
    // 6.
    for (const [i, t] of types.entries()) {
      s = toggleKind(s, t);
      expect(s.showAllTypes).toBe(i === types.length - 1);
    }
    expect(toggleKind(s, "rating").showAllTypes).toBe(false);
  });
});

describe("rows shown", () => {
  // Each row gives a chip change, the show-all flag and the ids left. With bookings off and unread
  // only, the chip drops 1 and 3, the read state drops 2, and 4 remains.
  it.each<[string, (s: ChipState) => ChipState, boolean, number[]]>([
    ["everything", (s) => s, true, [1, 2, 3, 4]],
    ["unread only", (s) => s, false, [1, 4]],
    ["bookings off", (s) => toggleKind(s, "booking"), true, [2, 4]],
    ["bookings off, unread only", (s) => toggleKind(s, "booking"), false, [4]],
    ["messages off, unread only", (s) => toggleKind(s, "message"), false, [1]],
    ["All off", toggleAllTypes, true, []],
  ])("%s", (_name, chips, showAll, want) => {
    expect(ids(shownRows(items, chips(loaded()), showAll))).toEqual(want);
  });

  // With no chips held, no group finds a chip to block it, so the list isn't empty while waiting
  // for the first answer.
  it("shows every item before the chips arrive", () => {
    expect(ids(shownRows(items, initialChips, true))).toEqual([1, 2, 3, 4]);
  });

  // unreadIds takes no chip state, so hidden items can't be left out.
  it("marks every loaded unread item, whether shown or not, in list order", () => {
    expect(unreadIds(items)).toEqual([1, 4]);
    expect(unreadIds([])).toEqual([]);
  });
});
