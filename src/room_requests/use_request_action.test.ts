/*
 * Exercises the action hook of the request views without any view: what it sends, in which order
 * and for which hotel, and how it ends on refusal, a second tap, unmounting or an exception. setUp
 * writes calls, messages, sign-out and success into one log, so a single comparison proves both
 * the order and the absence of anything else. Where timing matters, a test keeps the answer's
 * resolver and settles the call itself.
 */
import { act, renderHook } from "@testing-library/react";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { contextX } from "../test/context_x";
import { rootWrapper, setUpScreenTests, testShared } from "../test/screen_harness";
import { useRequestAction, type ActionCall } from "./use_request_action";

// Vitest hoists this above the imports, so the hook loads with the replacement. The factory gives
// the same module that contextX is imported from, which lets setUp see the hook's messages.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

setUpScreenTests();

const ok = () => ServerAsyncResult.ok("bool", true);
const failed = (error: number, status?: number) =>
  ServerAsyncResult.failed<boolean>("bool", error, status);

/** A view's action hook, with calls that write down the hotel they were sent for. */
function setUp() {
  const log: string[] = [];
  contextX.showSnackBar.mockImplementation((t: string) => log.push(`snack:${t}`));
  contextX.deactivatedAccount.mockImplementation(() => log.push("signed out"));
  // The current hotel differs from the request's: the calls must go to the request's.
  const hook = renderHook(() => useRequestAction(), {
    wrapper: rootWrapper(testShared({ hotelId: 9 })),
  });
  // Builds a call that logs its name and hotel, such as "room@2", when it is sent. result is a
  // function, so it is evaluated at that moment.
  const call =
    (name: string, result: () => ServerAsyncResult<boolean>): ActionCall =>
    async (hotel) => {
      log.push(`${name}@${hotel}`);
      return result();
    };
  const success = () => log.push("success");
  return { log, call, success, hook, action: () => hook.result.current };
}

describe("useRequestAction", () => {
  it("sends the calls in order for the request's hotel, without a connection too, then succeeds", async () => {
    // The connection is cut before the hook mounts. run passes probe: false, so both calls must go
    // out all the same.
    const offline = memoryPlatform();
    offline.setConnection("none");
    setPlatform(offline.platform);
    const { log, call, success, action } = setUp();
    const done = await act(() =>
      action().run(2, [call("room", ok), call("complete", ok)], success),
    );
    expect(done).toBe(true);
    expect(log).toEqual(["room@2", "complete@2", "success"]);
  });

  // No expected log holds "complete@1" or "success". Error -11 leads to the sign-out in place of
  // the message, the others to the message.
  it.each([
    ["a room status refused by the server", failed(0, 422), ["room@1", "snack:somethingWentWrong"]],
    ["a room status without an answer", failed(0), ["room@1", "snack:somethingWentWrong"]],
    ["a deactivated account", failed(-11, 403), ["room@1", "signed out"]],
  ])("%s stops before the completion", async (_name, result, expected) => {
    const { log, call, success, action } = setUp();
    const done = await act(() =>
      action().run(1, [call("room", () => result), call("complete", ok)], success),
    );
    expect(done).toBe(false);
    expect(log).toEqual(expected);
  });

  // NaN has a case of its own because each ordering comparison with it is false: a test like hotel
  // <= 0 would let it through.
  it.each([-1, 0, Number.NaN])("no hotel (%j): the failure message and no call", async (hotel) => {
    const { log, call, success, action } = setUp();
    await act(() => action().run(hotel, [call("complete", ok)], success));
    expect(log).toEqual(["snack:somethingWentWrong"]);
  });

  it("a second tap while the first action runs sends nothing; once it ends a retry can", async () => {
    const { log, success, action } = setUp();
    let answer: (r: ServerAsyncResult<boolean>) => void = () => {};
    // Each sending overwrites answer, so it settles the latest call.
    const slow: ActionCall = (hotel) => {
      log.push(`complete@${hotel}`);
      return new Promise((r) => (answer = r));
    };
    const first = action().run(1, [slow], success);
    // run sets its running flag before its first await, so this call returns false without
    // sending. Awaiting it also gives the first action time to reach slow and set answer.
    expect(await action().run(1, [slow], success)).toBe(false);
    await act(async () => {
      answer(failed(0, 500));
      await first;
    });
    await act(async () => {
      const retry = action().run(1, [slow], success);
      // Lets the retry reach slow first. Otherwise answer would still belong to the first, already
      // settled promise and the retry would wait forever.
      await Promise.resolve();
      answer(ok());
      await retry;
    });
    expect(log).toEqual(["complete@1", "snack:somethingWentWrong", "complete@1", "success"]);
  });

  it.each([
    ["success", ok(), ["room@1"]],
    ["a deactivated account", failed(-11, 403), ["room@1"]],
    ["a failure", failed(0, 500), ["room@1"]],
  ])("an answer (%s) after the view closed does nothing more", async (_name, result, expected) => {
    const { log, call, success, action, hook } = setUp();
    let answer: (r: ServerAsyncResult<boolean>) => void = () => {};
    const room: ActionCall = (hotel) => {
      log.push(`room@${hotel}`);
      return new Promise((r) => (answer = r));
    };
    const running = action().run(1, [room, call("complete", ok)], success);
    // Gives the room call time to go out, so that the view closes with a call truly on its way.
    await act(async () => {});
    hook.unmount();
    answer(result);
    // False even for the successful answer: after unmounting, the screen call's result isn't ok,
    // so run stops before the completion and onSuccess.
    expect(await running).toBe(false);
    expect(log).toEqual(expected);
  });

  it("an exception ends the sequence, is passed on and lets the next tap send", async () => {
    const { log, call, success, action } = setUp();
    const broken: ActionCall = () => Promise.reject(new Error("unreadable"));
    await expect(action().run(1, [broken, call("complete", ok)], success)).rejects.toThrow(
      "unreadable",
    );
    // An exception shows no message of its own; handling it is left to the caller. The next run
    // sends because the flag is cleared in a finally block.
    expect(log).toEqual([]);
    await act(() => action().run(1, [call("complete", ok)], success));
    expect(log).toEqual(["complete@1", "success"]);
  });
});
