/*
 * Pins what `answerForLog` writes for the same answer as the DEV flag is switched: status and
 * length when it is off, the text when it is on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../models/json";
import { answerForLog } from "./api_call";

describe("an answer in the log", () => {
  afterEach(() => vi.unstubAllEnvs());

  // The blanks count: this source has 32 characters but its compact form 27, so the expected 32
  // shows that the source's length is reported, not that of rewritten text.
  const text = '{ "guest": "Anna Berg", "n": 1 }';
  const cases: [string, () => Parameters<typeof answerForLog>, string, string][] = [
    [
      "a JSON answer",
      () => [{ status: 200, data: parseJson(text) }],
      "32",
      '{"guest":"Anna Berg","n":1}',
    ],
    [
      "a text answer",
      () => [{ status: 500, data: "<html>oops</html>" }],
      "17",
      "<html>oops</html>",
    ],
    ["a text of the caller's", () => [{ status: 200, data: "abc" }, "masked"], "6", "masked"],
  ];

  it.each(cases)("%s: its length in production, its text in development", (_, args, n, dev) => {
    vi.stubEnv("DEV", false);
    expect(answerForLog(...args())).toBe(`status ${args()[0]!.status}, ${n} characters`);
    vi.stubEnv("DEV", true);
    expect(answerForLog(...args())).toBe(dev);
  });

  it("production builds no text of a parsed answer, nor the caller's unless asked", () => {
    vi.stubEnv("DEV", false);
    const own = vi.fn(() => "masked");
    expect(answerForLog({ status: 200, data: parseJson(text) })).toBe("status 200, 32 characters");
    expect(own).not.toHaveBeenCalled();
    expect(answerForLog({ status: 200, data: parseJson(text) }, own)).toBe(
      "status 200, 6 characters",
    );
    // A missing answer gives "null" before `text` is looked at, so `own` still has just the one
    // call from the check above.
    expect(answerForLog(undefined, own)).toBe("null");
    expect(own).toHaveBeenCalledOnce();
  });
});
