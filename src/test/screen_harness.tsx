import { act, fireEvent, waitFor } from "@testing-library/react";
import i18next from "i18next";
import type { ReactNode } from "react";
import { initReactI18next } from "react-i18next";
import { afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { Db } from "../models/db";
import { setPlatform } from "../platform";
import { RootProvider, SharedObjects } from "../root_context";
import { apiHarness } from "./api_harness";
import { memoryPlatform } from "./memory_platform";
import type { Recorded } from "./recording_server";

/** The shared objects of a screen under test, signed in on hotel 1 unless told otherwise. */
export function testShared(opts: { hotelId?: number; api?: ServerApi } = {}): SharedObjects {
  const api = opts.api ?? ({ dispose: () => {} } as unknown as ServerApi);
  const shared = new SharedObjects({} as Db, () => api);
  shared.staffUser.currentHotelId = opts.hotelId ?? 1;
  return shared;
}

/** The root provider around a rendered screen or hook. */
export function rootWrapper(shared: SharedObjects) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <RootProvider db={{} as Db} objects={shared}>
        {children}
      </RootProvider>
    );
  };
}

/** English with no texts (keys show as themselves) and a fresh in-memory platform per test. */
export function setUpScreenTests(): void {
  beforeAll(async () => {
    await i18next.init({ lng: "en", resources: {} });
  });
  beforeEach(() => {
    setPlatform(memoryPlatform().platform);
    vi.clearAllMocks();
  });
}

/** Answers the n-th recorded call once it was made, and lets React apply the answer. */
export function answerer<R>(calls: readonly { answer: (r: R) => void }[]) {
  return async (n: number, r: R): Promise<void> => {
    await waitFor(() => expect(calls.length).toBeGreaterThan(n));
    await act(async () => calls[n]!.answer(r));
  };
}

/**
 * A recording server for rendered screens and hooks, for asserting what reaches the server.
 * Their API goes over Node's transport: jsdom's XMLHttpRequest would hold the local server to
 * cross-origin rules. `sent(n)` waits until the n-th request (from 0) came and gives it.
 */
export function screenServer() {
  const h = apiHarness();
  beforeEach(() => vi.stubGlobal("XMLHttpRequest", undefined));
  afterEach(() => vi.unstubAllGlobals());
  const sent = async (n: number): Promise<Recorded> => {
    await waitFor(() => expect(h.server.requests.length).toBeGreaterThan(n));
    return h.server.requests[n]!;
  };
  return { ...h, sent };
}

/** jsdom has no ResizeObserver: this one never reports, so sizes stay the estimates. */
class SilentResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** Pointer capture, which jsdom lacks and the pull gesture asks for at every press. */
const pointerCapture = {
  setPointerCapture() {},
  releasePointerCapture() {},
  hasPointerCapture: () => true,
};

/**
 * `setUpScreenTests` for screens that are rendered: the translation hook bound to i18next, a
 * ResizeObserver for the parts that watch their size, pointer capture, and boxes a phone's
 * screen tall (jsdom lays nothing out), so that a virtualised list draws its first rows.
 */
export function setUpRenderedScreens(): void {
  beforeAll(() => void i18next.use(initReactI18next));
  setUpScreenTests();
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", SilentResizeObserver);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(780);
    Object.assign(HTMLElement.prototype, pointerCapture);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    for (const k of Object.keys(pointerCapture)) Reflect.deleteProperty(HTMLElement.prototype, k);
  });
}

/** A finger's downward pull on a scroller at its top, on a screen of `setUpRenderedScreens`. */
export function pullDown(scroller: HTMLElement): void {
  const finger = { pointerId: 1, pointerType: "touch", isPrimary: true, clientX: 10 };
  fireEvent.pointerDown(scroller, { ...finger, buttons: 1, clientY: 10 });
  for (const y of [60, 110, 160, 210])
    fireEvent.pointerMove(scroller, { ...finger, buttons: 1, clientY: y });
  fireEvent.pointerUp(scroller, { ...finger, buttons: 0, clientY: 210 });
}
