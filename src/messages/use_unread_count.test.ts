/*
 * Drives three overlapping asks against a fake server whose promises the test settles by hand, so
 * the answers can arrive in any order it picks.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { rootWrapper, setUpScreenTests, testShared } from "../test/screen_harness";
import { useUnreadCount } from "./use_unread_count";

setUpScreenTests();

describe("the unread badge's count", () => {
  it("is the newest answered ask's: an older answer coming later, or a failed ask, changes nothing", async () => {
    const answers: ((r: ServerAsyncResult<number>) => void)[] = [];
    const api = {
      messages: { getUnreadCount: () => new Promise((r) => answers.push(r)) },
    } as unknown as ServerApi;
    const hook = renderHook(() => useUnreadCount(), { wrapper: rootWrapper(testShared()) });
    const ids = { hotelId: 1, companyId: 7 };
    // All three asks start before any answer comes, so the hook numbers them 1, 2 and 3.
    const asks = [1, 2, 3].map(() => hook.result.current.ask(api, ids));
    const answer = (n: number, r: ServerAsyncResult<number>) =>
      act(async () => {
        answers[n]!(r);
        // Waiting for the ask inside `act` lets the hook's state update land before the count is
        // read.
        await asks[n];
      });

    await answer(1, ServerAsyncResult.ok("int", 5));
    expect(hook.result.current.count).toBe(5);
    // This ask has number 1, below the 2 already shown, so its 9 is dropped.
    await answer(0, ServerAsyncResult.ok("int", 9));
    expect(hook.result.current.count).toBe(5);
    await answer(2, ServerAsyncResult.failed<number>("int", 0, 500));
    expect(hook.result.current.count).toBe(5);
  });
});
