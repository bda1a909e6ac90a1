/*
 * Runs sliderRange at, inside and beyond both ends of the track; each row lists done, expected,
 * maximum and value.
 */
import { sliderRange } from "./slider_range";

describe("dashboard slider", () => {
  it.each<[string, number, number, number, number]>([
    ["part done", 9, 24, 24, 9],
    ["all done: the end of the track", 24, 24, 24, 24],
    ["done past expected: held at the end", 27, 24, 24, 24],
    ["nothing expected: the range 0..1", 0, 0, 1, 0],
    ["nothing expected but some done", 2, 0, 1, 1],
    ["a negative count: held at the start", -3, 5, 5, 0],
  ])("%s", (_n, done, expected, max, value) => {
    const r = sliderRange(done, expected);
    // The fraction follows from the row's own numbers: 9 of 24 gives 0.375.
    expect(r).toEqual({ max, value, fraction: value / max });
    expect(r.fraction).toBeGreaterThanOrEqual(0);
    expect(r.fraction).toBeLessThanOrEqual(1);
  });
});
