/*
 * Drives `RowPacer` without React or a real display: animation frames collect in an array and run
 * when a test asks for the next one. A helper plays the list's part, announcing a render and then
 * asking for each new row whether to draw it or queue it. The order in which row numbers are drawn
 * shows the pacing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ROWS_PER_FRAME, RowPacer } from "./row_pacer";

describe("RowPacer", () => {
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () => {
    // The array is swapped before its callbacks run, so a frame requested by one of them waits for
    // the next call.
    const run = frames;
    frames = [];
    for (const f of run) f(0);
  };
  beforeEach(() => {
    frames = [];
    vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => frames.push(f));
    // Emptying the whole array is enough, as a pacer has at most one frame requested at a time.
    vi.stubGlobal("cancelAnimationFrame", () => (frames = []));
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A render that brings `n` new rows: which are drawn at once, and the queue for the rest. */
  const render = (pacer: RowPacer, scrolling: boolean, n: number) => {
    pacer.startRender(scrolling);
    const drawn: number[] = [];
    const cancels = new Map<number, () => void>();
    for (let i = 0; i < n; i++) {
      if (pacer.takeAtOnce()) drawn.push(i);
      else
        cancels.set(
          i,
          pacer.wait(() => drawn.push(i)),
        );
    }
    return { drawn, cancels };
  };

  it("draws every new row at once while the list is still", () => {
    const { drawn } = render(new RowPacer(), false, 12);
    expect(drawn).toHaveLength(12);
    expect(frames).toHaveLength(0);
  });

  it("while scrolling, draws new rows one per frame, in order, after the frame they came in", () => {
    const pacer = new RowPacer();
    const { drawn } = render(pacer, true, 3);
    expect(drawn).toEqual([]);
    // This frame is skipped because rows came in since the last one; it only schedules another.
    nextFrame();
    expect(drawn).toEqual([]);
    nextFrame();
    expect(drawn).toEqual([0]);
    nextFrame();
    nextFrame();
    expect(drawn).toEqual([0, 1, 2]);
    nextFrame();
    expect(frames).toHaveLength(0);
  });

  it("fills faster once the list has stopped, and never draws a row that has left", () => {
    const pacer = new RowPacer();
    const { drawn, cancels } = render(pacer, true, 6);
    cancels.get(1)!();
    // The list renders again as its scrolling ends.
    pacer.startRender(false);
    // With scrolling over, no frame is skipped and two rows go per frame: 0 and 2, then 3 and 4,
    // then 5.
    nextFrame();
    expect(drawn).toEqual([0, 2, 3, 4].slice(0, ROWS_PER_FRAME.still));
    nextFrame();
    nextFrame();
    expect(drawn).toEqual([0, 2, 3, 4, 5]);
  });

  it("drops its queue when the list goes", () => {
    const pacer = new RowPacer();
    const { drawn } = render(pacer, true, 3);
    pacer.dispose();
    nextFrame();
    nextFrame();
    expect(drawn).toEqual([]);
  });
});
