import { act, waitFor } from "@testing-library/react";
import i18next from "i18next";
import type { ReactNode } from "react";
import { beforeAll, beforeEach, expect, vi } from "vitest";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { Db } from "../models/db";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../platform/memory";
import { RootProvider, SharedObjects } from "../root_context";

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
