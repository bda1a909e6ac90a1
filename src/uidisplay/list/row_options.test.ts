/*
 * Checks that attaching a list takes its first size from the window and leaves the scroller
 * unmeasured until a resize observer reports. The scroller counts reads of its size, and a stubbed
 * observer lets the test choose when the report comes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { attachAtTop } from "./row_options";

/** A scroller whose size reads are counted: each one would force a layout in the browser. */
function scroller(width: number, height: number) {
  // Each getter adds to the count and then yields its fixed size, so one report of width and
  // height counts as two reads.
  const el = document.createElement("div");
  let reads = 0;
  Object.defineProperty(el, "clientWidth", { get: () => (reads++, width) });
  Object.defineProperty(el, "clientHeight", { get: () => (reads++, height) });
  return { el, reads: () => reads };
}

describe("attachAtTop", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("starts at the top with a window-sized view", () => {
    const o = attachAtTop();
    expect(o.initialOffset).toBe(0);
    expect(o.initialRect).toEqual({ width: window.innerWidth, height: window.innerHeight });
  });

  it("reads the size only when the resize observer reports, and stops on cleanup", () => {
    const observers: { cb: () => void; disconnected: boolean }[] = [];
    // `attachAtTop` looks the observer up when it observes, so the stub has to be in place before
    // that call.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        entry = { cb: () => {}, disconnected: false };
        constructor(cb: () => void) {
          this.entry.cb = cb;
          observers.push(this.entry);
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    const s = scroller(360, 600);
    const seen: unknown[] = [];
    const stop = attachAtTop().observeElementRect({ scrollElement: s.el }, (r) => seen.push(r));
    // Observing alone must not measure; the size is first read inside the observer's callback.
    expect(s.reads()).toBe(0);
    expect(seen).toEqual([]);
    observers[0]!.cb();
    expect(seen).toEqual([{ width: 360, height: 600 }]);
    stop?.();
    expect(observers[0]!.disconnected).toBe(true);
  });

  it("without a resize observer reads the size at once", () => {
    // With no observer there would be no later report, so the size is delivered during the call
    // itself.
    vi.stubGlobal("ResizeObserver", undefined);
    const s = scroller(320, 500);
    const seen: unknown[] = [];
    attachAtTop().observeElementRect({ scrollElement: s.el }, (r) => seen.push(r));
    expect(seen).toEqual([{ width: 320, height: 500 }]);
  });
});
