/*
 * Checks `lazyCode` against an in-memory platform whose connection the tests switch, so no network
 * is touched. The loader is a mock, and its call count shows whether an ask started a fetch,
 * shared one or was refused before it began. The last block tests `failedModuleUrl` alone, since a
 * retry address is built from its result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { ChunkLoadError, failedModuleUrl, lazyCode } from "./lazy_code";

const failedFetch = (url?: string) =>
  new TypeError(
    url
      ? `Failed to fetch dynamically imported module: ${url}`
      : "Importing a module script failed.",
  );

let net: ReturnType<typeof memoryPlatform>;
beforeEach(() => {
  net = memoryPlatform();
  setPlatform(net.platform);
});

describe("code fetched on demand", () => {
  it("is fetched once for all who ask at the same time, and kept", async () => {
    const mod = { value: 1 };
    const load = vi.fn(() => Promise.resolve(mod));
    const code = lazyCode(load);
    expect(code.loaded).toBeUndefined();
    // The second ask comes before the first has settled, so both get the one pending promise.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(mod);
    expect(b).toBe(mod);
    expect(code.loaded).toBe(mod);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("offline, asks for nothing and fails as offline; online again, it fetches", async () => {
    const load = vi.fn(() => Promise.resolve({ value: 1 }));
    const code = lazyCode(load);
    net.setConnection("none");
    const e = await code.load().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ChunkLoadError);
    expect((e as ChunkLoadError).offline).toBe(true);
    expect(load).not.toHaveBeenCalled();
    // The offline rejection cleared the pending promise, so this ask checks the connection afresh
    // and reaches the loader.
    net.setConnection("mobile");
    await expect(code.load()).resolves.toEqual({ value: 1 });
  });

  it("a failed fetch fails as not offline, and the next ask fetches again", async () => {
    // This failure's message names no address, so the next ask calls the loader again instead of
    // importing a `?retry=1` address, and the mock can count both.
    const load = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(failedFetch())
      .mockResolvedValueOnce({ value: 2 });
    const code = lazyCode(load);
    const e = await code.load().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ChunkLoadError);
    expect((e as ChunkLoadError).offline).toBe(false);
    expect(code.loaded).toBeUndefined();
    await expect(code.load()).resolves.toEqual({ value: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the address of a module whose import failed", () => {
  // The second case drops `?retry=2`, so a further retry appends its query to a bare address.
  it.each([
    [
      "Failed to fetch dynamically imported module: https://localhost/assets/ordersScreen-Ab1.js",
      "https://localhost/assets/ordersScreen-Ab1.js",
    ],
    [
      "error loading dynamically imported module: http://127.0.0.1:4174/assets/x-1.js?retry=2",
      "http://127.0.0.1:4174/assets/x-1.js",
    ],
    ["Importing a module script failed.", undefined],
  ])("%s", (text, url) => {
    expect(failedModuleUrl(new TypeError(text))).toBe(url);
  });
});
