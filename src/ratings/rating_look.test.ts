/*
 * Pins the score limits, text forms, colour contrast and date formats of the rating helpers. The
 * tables hold values on and next to the limits. The contrast test measures the real colour
 * constants, so changing a shade can fail it.
 */
import {
  asText,
  averageText,
  defaultRange,
  GREEN,
  isLowScore,
  npsColor,
  rangeParams,
  rangeText,
  ratingColor,
  RED,
  textOn,
  YELLOW,
} from "./rating_look";

describe("rating colours", () => {
  // Nothing is rounded: 8.999 stays yellow and keeps its digits. NaN fails both comparisons and so
  // ends red, and its text gets no ".0".
  it.each<[number, string, string]>([
    [9, "9.0", GREEN],
    [10, "10.0", GREEN],
    [8.999, "8.999", YELLOW],
    [8, "8.0", YELLOW],
    [8.5, "8.5", YELLOW],
    [8.75, "8.75", YELLOW],
    [7.99, "7.99", RED],
    [0, "0.0", RED],
    [Number.NaN, "NaN", RED],
  ])("average %d shows %s", (avg, text, color) => {
    expect(averageText(avg)).toBe(text);
    expect(ratingColor(avg)).toBe(color);
  });

  it.each<[number, string]>([
    [10, GREEN],
    [9, GREEN],
    [8, YELLOW],
    [7, RED],
    [1, RED],
    [-3, RED],
  ])("NPS %d", (main, color) => {
    expect(npsColor(main)).toBe(color);
  });

  // The negative rows hold the lower bound: with only the check against 7, a score of -1 would
  // count as low.
  it.each<[number, boolean]>([
    [-1, false],
    [-5, false],
    [0, true],
    [7, true],
    [8, false],
    [10, false],
  ])("question score %d is low: %s", (score, low) => {
    expect(isLowScore(score)).toBe(low);
  });
});

// WCAG relative luminance, to hold each colour pair to the 4.5:1 of normal text.
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Offsets 1, 3 and 5 skip the # and take two hex digits per channel, so colours need the
    // six-digit form: #1b7a63 gives 27, 122 and 99.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Lighter first, so the argument order doesn't matter; black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe("the three colours can be read", () => {
  // The row and the view's blocks are light grey; the page behind them a little darker.
  it.each([GREEN, YELLOW, RED])("%s: text on it, and as text on the light rows", (color) => {
    expect(contrast(textOn(color), color)).toBeGreaterThanOrEqual(4.5);
    for (const row of ["#f4f4f4", "#f0f0f3"])
      expect(contrast(asText(color), row)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("date range", () => {
  it("defaults to the 30 days before now, shown and sent as dates", () => {
    const now = new Date(2024, 4, 31, 0, 30);
    const r = defaultRange(now);
    expect(r.to).toBe(now);
    expect(now.getTime() - r.from.getTime()).toBe(30 * 86_400_000);
    expect(rangeText({ from: new Date(2024, 4, 1), to: new Date(2024, 4, 31) })).toBe(
      "01/05/2024 - 31/05/2024",
    );
    // A minute before midnight shows that the local date is sent; in zones behind UTC, a UTC date
    // would already be 10 January.
    const day = new Date(2024, 0, 9, 23, 59);
    expect(rangeParams({ from: day, to: day })).toEqual({
      dateFrom: "2024-01-09",
      dateTo: "2024-01-09",
    });
  });
});
