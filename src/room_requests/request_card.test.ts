/*
 * Checks that cached card words are reused only for the same request object together with the same
 * translation function.
 */
import type { TFunction } from "i18next";
import { describe, expect, it, vi } from "vitest";
import { cardWordsCache } from "./request_card";

describe("a card's words", () => {
  it("are made once per request and translation, and again for a new one of either", () => {
    const make = vi.fn((r: { n: number }, t: TFunction) => `${t("x")} ${r.n}`);
    const wordsOf = cardWordsCache(make);
    const t1 = ((k: string) => `a-${k}`) as unknown as TFunction;
    const t2 = ((k: string) => `b-${k}`) as unknown as TFunction;
    // Equal content but separate objects, so the cache must treat them as two requests.
    const one = { n: 1 };
    const again = { n: 1 };
    expect([wordsOf(one, t1), wordsOf(one, t1)]).toEqual(["a-x 1", "a-x 1"]);
    expect(make).toHaveBeenCalledTimes(1);
    // A reload's request is a new object, even with the same content.
    expect(wordsOf(again, t1)).toBe("a-x 1");
    expect(wordsOf(one, t2)).toBe("b-x 1");
    // One call each for `one` with `t1`, `again` with `t1`, and `one` with `t2`.
    expect(make).toHaveBeenCalledTimes(3);
  });
});
