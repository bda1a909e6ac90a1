/*
 * Exercises the flags both by name, through raiseFlag and clearFlag, and through the methods
 * directly. Running one case per entry of uiFlags also proves that each name has a matching pair
 * of methods.
 */
import { describe, expect, it, vi } from "vitest";
import { clearFlag, raiseFlag, uiFlags, UiNotifier } from "./ui_notifier";

describe("UiNotifier", () => {
  it("starts with every flag clear, in declaration order", () => {
    const n = new UiNotifier();
    // Filtering drops instance fields that are not flags, such as those a base class may add,
    // while keeping their creation order for the comparison.
    const own = Object.keys(n).filter((k) => (uiFlags as readonly string[]).includes(k));
    expect(own).toEqual([...uiFlags]);
    for (const f of uiFlags) expect(n[f]).toBe(false);
  });

  it.each(uiFlags)(
    "update/set of %s: raise notifies, clear is silent, others untouched",
    (flag) => {
      const n = new UiNotifier();
      const seen: boolean[] = [];
      // Records the flag's value during the callback, which shows that it was already raised when
      // listeners ran.
      n.addListener(() => seen.push(n[flag]));
      raiseFlag(n, flag);
      expect(seen).toEqual([true]);
      for (const other of uiFlags) if (other !== flag) expect(n[other]).toBe(false);
      clearFlag(n, flag);
      expect(n[flag]).toBe(false);
      expect(seen).toEqual([true]);
    },
  );

  it("raising a raised flag notifies again", () => {
    const n = new UiNotifier();
    const fn = vi.fn();
    n.addListener(fn);
    n.updateMessages();
    n.updateMessages();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("a flag raised with no listener stays raised for the next notification", () => {
    const n = new UiNotifier();
    n.updateHousekeeping();
    const seen: boolean[] = [];
    n.addListener(() => {
      // The first maintenance update finds housekeeping still true and clears it, so the second
      // finds false. Clearing inside the listener is fine because it does not notify again.
      seen.push(n.housekeeping);
      if (n.housekeeping) n.setHousekeeping();
    });
    n.updateMaintenance();
    n.updateMaintenance();
    expect(seen).toEqual([true, false]);
  });

  it("calls listeners synchronously in subscription order", () => {
    const n = new UiNotifier();
    const order: string[] = [];
    n.addListener(() => order.push("a"));
    n.addListener(() => order.push("b"));
    n.updateOrders();
    expect(order).toEqual(["a", "b"]);
  });
});
