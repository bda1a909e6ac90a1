/*
 * Runs `runRequestAction` with fake calls and a fake view that write to one shared log, so a
 * single comparison shows both what happened and in which order. Each test takes its own log and
 * guard from `setUp`, and several look at the guard afterwards, since one left set would block
 * every later action of that view.
 */
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { runRequestAction, type ActionCall, type ActionDeps } from "./requestActions";

const ok = () => ServerAsyncResult.ok("bool", true);
/**
 * The action decides by `error` alone; `status` only makes the answers realistic.
 */
const failed = (error: number, status?: number) =>
  ServerAsyncResult.failed<boolean>("bool", error, status);

function setUp(shown = true) {
  const log: string[] = [];
  const deps: ActionDeps = {
    isShown: () => shown,
    showSnackBar: (t) => log.push(`snack:${t}`),
    somethingWentWrong: () => "Something went wrong",
    deactivatedAccount: () => log.push("signed out"),
  };
  // Logs before answering, so an entry such as "room@2" proves the call was started, whatever its
  // result.
  const call =
    (name: string, result: () => ServerAsyncResult<boolean>): ActionCall =>
    async (hotel) => {
      log.push(`${name}@${hotel}`);
      return result();
    };
  return { log, deps, call, guard: { current: false } };
}

describe("runRequestAction", () => {
  it("sends the calls in order for the given hotel and then reports success", async () => {
    const { log, deps, call, guard } = setUp();
    const done = await runRequestAction(
      2,
      [call("room", ok), call("complete", ok)],
      () => log.push("success"),
      deps,
      guard,
    );
    expect(done).toBe(true);
    expect(log).toEqual(["room@2", "complete@2", "success"]);
    expect(guard.current).toBe(false);
  });

  it.each([
    [
      "a room status refused by the server",
      failed(0, 422),
      ["room@1", "snack:Something went wrong"],
    ],
    ["a room status without an answer", failed(0), ["room@1", "snack:Something went wrong"]],
    ["a deactivated account", failed(-11, 403), ["room@1", "signed out"]],
  ])("%s stops before the completion", async (_name, result, expected) => {
    const { log, deps, call, guard } = setUp();
    const done = await runRequestAction(
      1,
      [call("room", () => result), call("complete", ok)],
      () => log.push("success"),
      deps,
      guard,
    );
    expect(done).toBe(false);
    expect(log).toEqual(expected);
    expect(guard.current).toBe(false);
  });

  // -1 and 0 fail the `id > 0` test and undefined is refused before it; the guard is never taken.
  it.each([undefined, -1, 0])("no hotel (%j): the failure message and no call", async (hotel) => {
    const { log, deps, call, guard } = setUp();
    await runRequestAction(hotel, [call("complete", ok)], () => log.push("success"), deps, guard);
    expect(log).toEqual(["snack:Something went wrong"]);
  });

  it("a second tap while the first action runs sends nothing; once it ends a retry can", async () => {
    const { log, deps, guard } = setUp();
    let answer: (r: ServerAsyncResult<boolean>) => void = () => {};
    const slow: ActionCall = (hotel) => {
      log.push(`complete@${hotel}`);
      // Each call overwrites `answer`, so it settles the latest one. `runRequestAction` reaches
      // its first call without awaiting, so `answer` is already set when the promise comes back.
      return new Promise((r) => (answer = r));
    };
    const first = runRequestAction(1, [slow], () => log.push("success"), deps, guard);
    // Refused by the guard before `slow` is called, so `answer` still belongs to the first action.
    expect(await runRequestAction(1, [slow], () => log.push("success"), deps, guard)).toBe(false);
    answer(failed(0, 500));
    // The guard is freed only when the first action ends; a retry started before this await would
    // be refused.
    await first;
    const retry = runRequestAction(1, [slow], () => log.push("success"), deps, guard);
    answer(ok());
    await retry;
    expect(log).toEqual(["complete@1", "snack:Something went wrong", "complete@1", "success"]);
  });

  it("an answer after the view closed does nothing more: no next call, no message", async () => {
    // The view counts as closed from the start, yet "room" is still sent, because `isShown` is
    // asked only after each answer.
    const { log, deps, call, guard } = setUp(false);
    await runRequestAction(
      1,
      [call("room", ok), call("complete", ok)],
      () => log.push("success"),
      deps,
      guard,
    );
    expect(log).toEqual(["room@1"]);
  });

  it("an exception ends the sequence, is passed on and frees the guard", async () => {
    const { log, deps, call, guard } = setUp();
    const broken: ActionCall = () => Promise.reject(new Error("unreadable"));
    // The `finally` frees the guard without catching the error, so no message is shown here and
    // the caller has to handle the rejection.
    await expect(
      runRequestAction(1, [broken, call("complete", ok)], () => log.push("success"), deps, guard),
    ).rejects.toThrow("unreadable");
    expect(log).toEqual([]);
    expect(guard.current).toBe(false);
  });
});
