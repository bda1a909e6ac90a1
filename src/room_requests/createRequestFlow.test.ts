// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { FacilitiesItems } from "../models/facilities_items";
import { TextHolder } from "../models/text_holder";
import type { CheckResult } from "./createRequestChecks";
import { sendRequest, type SaveRequestDeps, type SendGuard } from "./createRequestFlow";

/**
 * Serves both as the default result of the check and as the value the recorded send is compared
 * with.
 */
const chosen = [
  new FacilitiesItems(3, "Room cleaning", "singleChoice", true, 0, new TextHolder(), []),
];

/** A screen that writes down what the flow does to it, in order. */
function screen(opts: {
  check?: CheckResult;
  send?: () => Promise<ServerAsyncResult<boolean>>;
  shown?: boolean;
}) {
  // One log takes the effects of all the callbacks, so comparing it checks their order as well.
  // The sent lists are kept apart, and their number tells how often the flow sent.
  const log: string[] = [];
  const sent: FacilitiesItems[][] = [];
  const deps: SaveRequestDeps = {
    check: () => opts.check ?? { ok: true, chosen },
    send: (items) => {
      log.push("send");
      sent.push(items);
      return opts.send ? opts.send() : Promise.resolve(ServerAsyncResult.ok("bool", true));
    },
    processingText: "Your housekeeping request is being processed",
    closeConfirm: () => log.push("close confirm"),
    // Opening hands back the function that closes this dialog, so "close upload" is logged only
    // when the flow calls it.
    openUploadDialog: (text) => {
      log.push(`upload: ${text}`);
      return () => log.push("close upload");
    },
    showSnackBar: (text) => log.push(`message: ${text}`),
    translate: (key) => `(${key})`,
    isShown: () => opts.shown ?? true,
    deactivatedAccount: () => log.push("signed out"),
    created: () => log.push("list reloads"),
    backToHome: () => log.push("home"),
    reportError: (e) => log.push(`reported: ${String(e)}`),
  };
  // Created once per screen and passed to every run, so a second run meets the state the first one
  // left behind.
  const busy: SendGuard = { current: false };
  return { deps, busy, log, sent, run: () => sendRequest(deps, busy) };
}

/**
 * Returns a function, so every send gets a fresh result. Leaving out the status stands for a
 * request that got no answer.
 */
const failed = (error: number, status?: number) => () =>
  Promise.resolve(ServerAsyncResult.failed<boolean>("bool", error, status));

describe("saving a new request", () => {
  // The parentheses come from the fake translate: they show that a key was translated, while a
  // fixed text reaches the message unchanged.
  it.each<[CheckResult, string]>([
    [{ ok: false, message: { text: "Please select room" } }, "Please select room"],
    [{ ok: false, message: { key: "somethingWentWrong" } }, "(somethingWentWrong)"],
  ])("a failed check closes the confirmation, says why and sends nothing", async (check, msg) => {
    const s = screen({ check });
    await s.run();
    expect(s.log).toEqual(["close confirm", `message: ${msg}`]);
    expect(s.busy.current).toBe(false);
  });

  it("success closes the progress dialog first, then reports and goes home", async () => {
    const s = screen({});
    await s.run();
    // The list reloads before the message appears, and leaving for home comes last.
    expect(s.log).toEqual([
      "close confirm",
      "upload: Your housekeeping request is being processed",
      "send",
      "close upload",
      "list reloads",
      "message: Request Completed",
      "home",
    ]);
    expect(s.sent).toEqual([chosen]);
  });

  // The last column holds only what follows the closing of the progress dialog. Once the screen is
  // gone, a deactivated account leads to nothing more; an exception is reported as well as shown,
  // after the message.
  it.each<[string, Parameters<typeof screen>[0], string[]]>([
    ["a deactivated account", { send: failed(-11, 403) }, ["signed out"]],
    ["a deactivated account after the screen went", { send: failed(-11, 403), shown: false }, []],
    ["a server error", { send: failed(0, 500) }, ["message: (somethingWentWrong)"]],
    ["no answer", { send: failed(0) }, ["message: (somethingWentWrong)"]],
    [
      "an exception from the send",
      { send: () => Promise.reject(new Error("photo unreadable")) },
      ["message: (somethingWentWrong)", "reported: Error: photo unreadable"],
    ],
  ])("%s: the progress dialog closes and the form stays for another Save", async (_n, o, end) => {
    const s = screen(o);
    await s.run();
    expect(s.log).toEqual([
      "close confirm",
      "upload: Your housekeeping request is being processed",
      "send",
      "close upload",
      ...end,
    ]);
    expect(s.busy.current).toBe(false);
    // The failure has released the guard, so a second Save on the same screen sends again and
    // makes two sends in all.
    await s.run();
    expect(s.sent).toHaveLength(2);
  });

  it("a second Confirm while the send runs sends nothing more", async () => {
    let answer: (r: ServerAsyncResult<boolean>) => void = () => {};
    // The promise's resolve function is kept in answer, so the send stays open until the test
    // settles it.
    const s = screen({ send: () => new Promise((r) => (answer = r)) });
    // Not awaited, since it can't finish before the answer is given. The second run, which is
    // awaited, has to return while this one is still waiting.
    const first = s.run();
    await s.run();
    expect(s.sent).toHaveLength(1);
    expect(s.busy.current).toBe(true);
    answer(ServerAsyncResult.ok("bool", true));
    await first;
    // After a success a further Confirm still sends nothing and opens no second progress dialog,
    // unlike after a failure, where the form stays for another try.
    await s.run();
    expect(s.sent).toHaveLength(1);
    expect(s.log.filter((l) => l.startsWith("upload"))).toHaveLength(1);
  });
});
