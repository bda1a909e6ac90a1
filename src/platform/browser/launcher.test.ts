/*
 * Checks which addresses the launcher passes to `window.open` and that refused ones never reach
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserLauncher } from "./devices";

afterEach(() => vi.restoreAllMocks());

describe("browserLauncher.openUrl", () => {
  // Upper-case schemes pass because `URL` lower-cases the protocol; "no address" fails to parse
  // and is refused.
  it.each<[string, boolean]>([
    ["https://hotel.test/menu", true],
    ["HTTP://HOTEL.TEST", true],
    ["mailto:desk@hotel.test", true],
    ["MAILTO:desk@hotel.test", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/hosts", false],
    ["no address", false],
  ])("%s opens: %s", async (url, opens) => {
    // The stub keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await browserLauncher.openUrl(url)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
    else expect(open).not.toHaveBeenCalled();
  });
});
