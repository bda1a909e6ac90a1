/*
 * Pins the exact query text that the encoder produces, including pair order, escaping and the
 * forms for empty and missing values. Table rows feed encodeQuery directly, while the later cases
 * cover key order, joining to a path and escaping typed text.
 */
import { describe, expect, it } from "vitest";
import { encodeQuery, pathText, withQuery } from "./query_encoder";

describe("encodeQuery", () => {
  // Nested lists get an index and flat ones repeat the key: [["incoming"]] under status recurses
  // with key status[0], whose text element then adds no second index.
  it.each([
    [
      { skip: 0, room: "", status: [["incoming"], ["completed"]] },
      "skip=0&room=&status%5B0%5D=incoming&status%5B1%5D=completed",
    ],
    [{ q: "Anna Berg" }, "q=Anna+Berg"],
    [{ q: "a&b=c#d" }, "q=a%26b%3Dc%23d"],
    [{ flag: null, other: undefined }, "flag&other"],
    [{ status: ["preparing", "completed"] }, "status=preparing&status=completed"],
    [
      { filter: { from: "2026-12-01", to: "2026-12-26" } },
      "filter%5Bfrom%5D=2026-12-01&filter%5Bto%5D=2026-12-26",
    ],
    [{ list: [{ id: 1 }, { id: 2 }] }, "list%5B0%5D%5Bid%5D=1&list%5B1%5D%5Bid%5D=2"],
    [{ ok: true, n: -3 }, "ok=true&n=-3"],
    [{}, ""],
  ])("%j", (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  // A plain object would list these keys as 1, 2, b.
  it("keeps a Map's order even for integer-like keys", () => {
    expect(
      encodeQuery(
        new Map([
          ["b", 1],
          ["2", 2],
          ["1", 3],
        ]),
      ),
    ).toBe("b=1&2=2&1=3");
  });
});

describe("withQuery and pathText", () => {
  it("appends with ? or & and leaves an empty query out", () => {
    expect(withQuery("/x", { a: 1 })).toBe("/x?a=1");
    expect(withQuery("/x?date=2026-12-26", { a: 1 })).toBe("/x?date=2026-12-26&a=1");
    expect(withQuery("/x", {})).toBe("/x");
  });

  it("keeps typed text from changing a path's query", () => {
    expect(`/guests?search=${pathText("Ann&hotel=2")}`).toBe("/guests?search=Ann%26hotel%3D2");
  });
});
