/*
 * Checks the timing rule of the snack bar gate on fake timers: how long a message stays, which
 * ones are dropped, and when the next may appear. Each test makes its own gate, so no message or
 * waiting time carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarGate } from "./snack_bar_gate";

describe("SnackBarGate", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows a message for 5 s, then hides it", () => {
    const g = new SnackBarGate();
    expect(g.show("a")).toBe(true);
    expect(g.current?.text).toBe("a");
    vi.advanceTimersByTime(4999);
    expect(g.current?.text).toBe("a");
    vi.advanceTimersByTime(1);
    expect(g.current).toBeUndefined();
  });

  it("keeps the first of a burst and drops the rest", () => {
    const g = new SnackBarGate();
    g.show("first");
    expect(g.show("second")).toBe(false);
    vi.advanceTimersByTime(3000);
    // The drop does not queue anything: 3 s in, the first message is still shown and the third is
    // refused like the second.
    expect(g.show("third")).toBe(false);
    expect(g.current?.text).toBe("first");
  });

  it.each([
    [500, false],
    [999, false],
    [1000, true],
    [1500, true],
  ])("a message %i ms after the previous one closed is shown: %s", (after, shown) => {
    const g = new SnackBarGate();
    g.show("a");
    // The first message closes at 5000 ms and the gate opens again at 6000 ms, so a wait of 999
    // ends at 5999 and is refused.
    vi.advanceTimersByTime(5000 + after);
    expect(g.show("b")).toBe(shown);
  });

  it("a swiped-away message re-arms 1 s after it closed, not after 5 s", () => {
    const g = new SnackBarGate();
    g.show("a");
    vi.advanceTimersByTime(2000);
    g.closed();
    expect(g.current).toBeUndefined();
    vi.advanceTimersByTime(999);
    expect(g.show("b")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(g.show("c")).toBe(true);
    // The first message's own 5 s timer must not close the new one early.
    vi.advanceTimersByTime(2500);
    // The clock is now at 5500 ms, past the first message's original end at 5000; the new one
    // started at 3000 and runs until 8000.
    expect(g.current?.text).toBe("c");
  });

  it("notifies when a message appears and when it goes", () => {
    const g = new SnackBarGate();
    const fn = vi.fn();
    g.addListener(fn);
    g.show("a");
    g.show("dropped");
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
