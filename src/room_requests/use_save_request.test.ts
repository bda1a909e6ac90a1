/*
 * Drives the "Confirm" flow of a creation screen against stubs that write to one shared log, so a
 * test can compare the order of effects as well as their presence. `screen` builds the request,
 * mounts the hook under a root wrapper and returns the log, the recorded sends and two ways to
 * save: `run` waits for the whole save, `start` hands back one still pending. The hook keeps its
 * busy state per mount, so tests of a repeated save reuse one `screen` result.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { FacilitiesItems } from "../models/facilities_items";
import { TextHolder } from "../models/text_holder";
import { setPlatform } from "../platform";
import { installErrorReporter } from "../platform/error_reporter";
import { memoryPlatform } from "../test/memory_platform";
import { contextX } from "../test/context_x";
import { rootWrapper, setUpScreenTests, testShared } from "../test/screen_harness";
import type { CheckResult } from "./create_request_checks";
import { useSaveRequest, type RequestToSave } from "./use_save_request";

// Vitest hoists this call above the imports, so the hook gets its dialogs and snack bar from the
// same test context whose mocks `screen` sets up.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

setUpScreenTests();

const chosen = [
  new FacilitiesItems(3, "Room cleaning", "singleChoice", true, 0, new TextHolder(), []),
];

/** A creation screen that writes down what the flow does to it, in order. */
function screen(opts: {
  check?: CheckResult;
  send?: () => Promise<ServerAsyncResult<boolean>>;
  hotelId?: number;
}) {
  const log: string[] = [];
  // Kept apart from `log`, so sends can still be counted after a test empties the log.
  const sent: [number, FacilitiesItems[]][] = [];
  const progress = new BehaviorSubject(0);
  contextX.showSnackBar.mockImplementation((text: string) => log.push(`message: ${text}`));
  contextX.deactivatedAccount.mockImplementation(() => log.push("signed out"));
  contextX.showUploadAlertDialog.mockImplementation((text: string, p: unknown) => {
    // The subject is compared by identity: a dialog given any other one gets a suffix here, and
    // the expected log no longer matches.
    log.push(`upload: ${text}${p === progress ? "" : " (another progress)"}`);
    return () => log.push("close upload");
  });
  installErrorReporter({
    // An error reported as unhandled would read "reported uncaught", so the plain "reported"
    // expected below also proves that the flow reported it as handled.
    captureException: (e, handled) => log.push(`reported${handled ? "" : " uncaught"}: ${e}`),
    setUserDetails: () => {},
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
  const req: RequestToSave = {
    check: () => opts.check ?? { ok: true, chosen },
    hotelId: opts.hotelId ?? 2,
    send: (hotel, items) => {
      log.push("send");
      sent.push([hotel, items]);
      return opts.send ? opts.send() : Promise.resolve(ServerAsyncResult.ok("bool", true));
    },
    processingText: "Your housekeeping request is being processed",
    progress,
    closeConfirm: () => log.push("close confirm"),
    created: () => log.push("list reloads"),
    backToHome: () => log.push("home"),
  };
  // The current hotel differs from the list's: the request goes to the list's.
  const hook = renderHook(() => useSaveRequest(), {
    wrapper: rootWrapper(testShared({ hotelId: 9 })),
  });
  const run = () => act(() => hook.result.current.save(req));
  /** Starts a save whose send may not answer yet. */
  const start = () => {
    // The promise is taken out through `saving`, while `void` makes the callback return nothing.
    // `act` therefore doesn't wait for a send that may never answer.
    let saving: Promise<void> = Promise.resolve();
    act(() => void (saving = hook.result.current.save(req)));
    return saving;
  };
  return { log, sent, run, start, hook, sending: () => hook.result.current.sending };
}

/**
 * Makes a `send` that resolves to a failure instead of rejecting; leaving out `status` stands for
 * no answer from the server.
 */
const failed = (error: number, status?: number) => () =>
  Promise.resolve(ServerAsyncResult.failed<boolean>("bool", error, status));

describe("saving a new request", () => {
  it.each<[CheckResult, string]>([
    [{ ok: false, message: { text: "Please select room" } }, "Please select room"],
    [{ ok: false, message: { key: "somethingWentWrong" } }, "somethingWentWrong"],
  ])("a failed check closes the confirmation, says why and sends nothing", async (check, msg) => {
    const s = screen({ check });
    await s.run();
    expect(s.log).toEqual(["close confirm", `message: ${msg}`]);
    expect(s.sending()).toBe(false);
  });

  it("success, without a connection too: the progress dialog closes first, then it reports and goes home", async () => {
    const offline = memoryPlatform();
    // The flow runs its call with `probe: false`, so a platform without a connection must give the
    // same log as one that has it.
    offline.setConnection("none");
    setPlatform(offline.platform);
    const s = screen({});
    await s.run();
    expect(s.log).toEqual([
      "close confirm",
      "upload: Your housekeeping request is being processed",
      "send",
      "close upload",
      "list reloads",
      "message: Request Completed",
      "home",
    ]);
    expect(s.sent).toEqual([[2, chosen]]);
    // The screen is going away: it stays busy.
    expect(s.sending()).toBe(true);
  });

  it.each([-1, 0])("no hotel (%j): the failure message, no progress dialog, no send", async (h) => {
    const s = screen({ hotelId: h });
    await s.run();
    // The dialog is opened inside the callback that runs once the ids have passed, so a refused
    // hotel id leaves no "upload" entry to close.
    expect(s.log).toEqual(["close confirm", "message: somethingWentWrong"]);
    expect(s.sending()).toBe(false);
  });

  it.each<[string, Parameters<typeof screen>[0], string[]]>([
    ["a deactivated account", { send: failed(-11, 403) }, ["signed out"]],
    ["a server error", { send: failed(0, 500) }, ["message: somethingWentWrong"]],
    ["no answer", { send: failed(0) }, ["message: somethingWentWrong"]],
    [
      "an exception from the send",
      { send: () => Promise.reject(new Error("photo unreadable")) },
      ["message: somethingWentWrong", "reported: Error: photo unreadable"],
    ],
  ])("%s: the progress dialog closes and the form stays for another Save", async (_n, o, end) => {
    const s = screen(o);
    await s.run();
    // "close upload" comes before the outcome in every row, the thrown error included, because the
    // dialog is closed in a `finally` within the call.
    expect(s.log).toEqual([
      "close confirm",
      "upload: Your housekeeping request is being processed",
      "send",
      "close upload",
      ...end,
    ]);
    expect(s.sending()).toBe(false);
    await s.run();
    // Two sends show that the failure cleared the busy flag, not only the `sending` state.
    expect(s.sent).toHaveLength(2);
  });

  it("a deactivated account after the screen went: the progress dialog closes, nothing else", async () => {
    let answer: (r: ServerAsyncResult<boolean>) => void = () => {};
    const s = screen({ send: () => new Promise((r) => (answer = r)) });
    const saving = s.start();
    // The send must be under way before the unmount; otherwise the test wouldn't cover an answer
    // that arrives late.
    await waitFor(() => expect(s.sent).toHaveLength(1));
    s.hook.unmount();
    // Drops the entries made up to the unmount, so the last check sees only what the late answer
    // causes.
    s.log.length = 0;
    answer(ServerAsyncResult.failed("bool", -11, 403));
    await saving;
    expect(s.log).toEqual(["close upload"]);
  });

  it("a second Confirm while the send runs sends nothing more, nor one after its success", async () => {
    let answer: (r: ServerAsyncResult<boolean>) => void = () => {};
    const s = screen({ send: () => new Promise((r) => (answer = r)) });
    const first = s.start();
    await waitFor(() => expect(s.sent).toHaveLength(1));
    // This can be awaited although the first send is still open: the busy flag makes the second
    // save return at once.
    await s.run();
    expect(s.sent).toHaveLength(1);
    expect(s.sending()).toBe(true);
    await act(async () => {
      answer(ServerAsyncResult.ok("bool", true));
      await first;
    });
    // A success never releases the busy flag, so this save also returns before its checks.
    await s.run();
    expect(s.sent).toHaveLength(1);
    expect(s.log.filter((l) => l.startsWith("upload"))).toHaveLength(1);
  });
});
