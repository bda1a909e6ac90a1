// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkBaseUrl } from "./ServerApi";

describe("the server address of a production build", () => {
  // `127.0.0.1.evil.example` begins like a loopback address but is an ordinary host name, so this
  // row fails if only the start of the host is matched.
  it.each([
    ["https://api.hotel.example", true],
    ["http://127.0.0.1:8787", true],
    ["http://localhost:8787", true],
    ["http://[::1]:8787", true],
    ["http://api.hotel.example", false],
    ["http://127.0.0.1.evil.example", false],
    ["ftp://api.hotel.example", false],
    ["not an address", false],
  ])("%s allowed: %s", (url, allowed) => {
    // Wrapped in a function because `expect` must make the call itself to see the throw.
    const check = () => checkBaseUrl(url, true);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow();
  });

  it("a development build takes any address", () => {
    expect(() => checkBaseUrl("http://api.hotel.example", false)).not.toThrow();
  });
});
