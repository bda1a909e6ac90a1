/*
 * Drives the conversation hook against an api whose calls stay open until a test answers them, so
 * each test decides the order in which replies land. That makes races repeatable: two first pages
 * crossing, a tap during a slow read mark, a page that predates a choice. The checks look at the
 * arguments that reached the api, at the thread's messages and marks, and at the mocked display
 * functions. A reply is given by call name and index, and waits until that call has been made.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { Chat } from "../models/messages/chat";
import { Msg } from "../models/messages/msg";
import { Companies } from "../models/staff_user";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { rootWrapper, setUpScreenTests, testShared } from "../test/screen_harness";
import { useConversation } from "./use_conversation";
import { contextX } from "../test/context_x";

// Replaces the display module with the test context, so the checks on contextX see the calls that
// the code under test makes through it.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

/**
 * One api call held open: the arguments it got and the function that settles its promise.
 */
interface Pending<T> {
  args: unknown[];
  answer: (r: ServerAsyncResult<T>) => void;
}

const ok = <T,>(data: T) => ServerAsyncResult.ok("test", data);
const failed = <T,>(error: number) => ServerAsyncResult.failed<T>("test", error, 500);
/**
 * A first page with both marks off and the messages in the order given. Tests that need a mark set
 * it on the returned object before answering with it.
 */
const chat = (...bodies: string[]) =>
  new Chat(
    false,
    false,
    "AB",
    501,
    bodies.map((b) => new Msg(b, new Date(), false, true, false)),
  );

/** The hook for a view opened on hotel 1 of company 5, with every call held until answered. */
function setUp() {
  const mem = memoryPlatform();
  setPlatform(mem.platform);
  // Calls by method name, in the order made, so index 0 is the first call of that method.
  const calls: Record<string, Pending<unknown>[]> = {};
  // Makes a fake method that notes its arguments and returns a promise which settles only through
  // answer. The list for a name is created on its first call.
  const pending =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((answer) => (calls[name] ??= []).push({ args, answer }));
  // Only these five message methods exist, so a hook calling another one would fail in the test
  // instead of passing unseen.
  const api = {
    dispose: () => {},
    messages: Object.fromEntries(
      ["getChat", "sentMsg", "togglePriority", "toggleComplete", "updateStatus"].map((n) => [
        n,
        pending(n),
      ]),
    ),
  } as unknown as ServerApi;
  const shared = testShared({ api });
  shared.staffUser.companies = [new Companies(5, "Demo", [])];
  const hook = renderHook(() => useConversation({ hotelId: 1, companyId: 5 }), {
    wrapper: rootWrapper(shared),
  });
  // A method not called yet gives an empty list, so tests can check that nothing was sent.
  const sent = (name: string) => calls[name] ?? [];
  // Settles call number n, counted from 0. It first waits until that call exists, because the hook
  // reaches the api only after asynchronous steps: n = 1 waits for two calls. Answering inside act
  // lets the resulting state updates settle before the test goes on.
  const answer = async (name: string, n: number, r: ServerAsyncResult<unknown>) => {
    await waitFor(() => expect(sent(name).length).toBeGreaterThan(n));
    await act(async () => sent(name)[n]!.answer(r));
  };
  // Reads through hook.result.current at each call, so it gives the messages of the latest render.
  const bodies = () => hook.result.current.thread.messages.map((m) => m.body);
  return { mem, shared, hook, sent, answer, bodies };
}

setUpScreenTests();

describe("useConversation", () => {
  it("calls for the hotel it was opened with, after a switch too", async () => {
    const { shared, hook, sent, answer, bodies } = setUp();
    // The selected hotel becomes 2, yet the request below must still carry hotel 1, the id the
    // hook was opened with.
    shared.staffUser.currentHotelId = 2;
    void act(() => void hook.result.current.load(31));
    await answer("getChat", 0, ok(chat("hi")));
    expect(sent("getChat")[0]!.args).toEqual([5, 1, 31, 0]);
    expect(bodies()).toEqual(["hi"]);
  });

  it("applies only the newest first page", async () => {
    const { hook, answer, bodies } = setUp();
    void act(() => void hook.result.current.load(31));
    void act(() => void hook.result.current.load(31));
    // The second request is answered first and shown. The first one's reply then carries an
    // outdated sequence, so acceptFirst turns it down and "newer" stays.
    await answer("getChat", 1, ok(chat("newer")));
    await answer("getChat", 0, ok(chat("older")));
    expect(bodies()).toEqual(["newer"]);
  });

  it("without a connection a send takes nothing from the field and calls nothing", async () => {
    const { mem, hook, sent } = setUp();
    mem.setConnection("none");
    const taken = vi.fn();
    let out: unknown;
    await act(async () => {
      // The run ends before its callback, so no local copy is made; that is how send tells
      // "refused" from "failed".
      out = await hook.result.current.send(501, "Hello", taken);
    });
    expect(out).toEqual({ kind: "refused" });
    expect(taken).not.toHaveBeenCalled();
    expect(sent("sentMsg")).toEqual([]);
    expect(contextX.showSnackBar).toHaveBeenCalledWith("checkInternetConnection");
  });

  // Both rows start from the same page and differ in the reply: a success keeps the local copy
  // above "old", while a refusal removes it and hands the text back.
  it.each<[string, ServerAsyncResult<unknown>, unknown, string[]]>([
    ["sent", ok(77), { kind: "sent", conversationId: 77 }, ["Hello", "old"]],
    ["refused by the server", failed(0), { kind: "failed", text: "Hello" }, ["old"]],
  ])("a send %s", async (_n, reply, outcome, after) => {
    const { hook, answer, sent, bodies } = setUp();
    void act(() => void hook.result.current.load(31));
    await answer("getChat", 0, ok(chat("old")));
    const taken = vi.fn();
    // The starting value only satisfies the type; the send's own promise replaces it inside act
    // and is awaited after the reply.
    let out: Promise<unknown> = Promise.resolve();
    act(() => {
      out = hook.result.current.send(501, "Hello", taken);
    });
    await waitFor(() => expect(sent("sentMsg")).toHaveLength(1));
    expect(taken).toHaveBeenCalledOnce();
    expect(sent("sentMsg")[0]!.args).toEqual([5, 1, "Hello", 501]);
    // The local copy shows at the bottom, without a tick, while the answer is on its way.
    expect(bodies()).toEqual(["Hello", "old"]);
    expect(hook.result.current.thread.messages[0]!.isSent).toBe(false);
    await answer("sentMsg", 0, reply);
    expect(await out).toEqual(outcome);
    expect(bodies()).toEqual(after);
  });

  it("a flag shows the value sent; -11 signs out and changes nothing", async () => {
    const { hook, answer, sent } = setUp();
    // Two taps with the same value must both send true. The call carries the value wanted, not a
    // request to flip, so a repeat can't turn the mark off again.
    void act(() => void hook.result.current.setFlag(31, "priority", true));
    void act(() => void hook.result.current.setFlag(31, "priority", true));
    await answer("togglePriority", 0, ok(true));
    // The second call leaves only after the first is answered, as mark writes queue up; answer
    // waits for it to appear.
    await answer("togglePriority", 1, ok(true));
    expect(sent("togglePriority").map((c) => c.args)).toEqual([
      [5, 1, 31, true],
      [5, 1, 31, true],
    ]);
    expect(hook.result.current.thread.chat.priority).toBe(true);

    void act(() => void hook.result.current.setFlag(31, "isCompleted", true));
    await answer("toggleComplete", 0, failed(-11));
    // The value comes second here but last in togglePriority, so the order of the arguments is
    // checked for each method.
    expect(sent("toggleComplete")[0]!.args).toEqual([5, true, 1, 31]);
    expect(contextX.deactivatedAccount).toHaveBeenCalledOnce();
    expect(hook.result.current.thread.chat.isCompleted).toBe(false);
  });

  it("the read mark goes without a probe, with the marks shown, and its failure shows nothing", async () => {
    const { mem, hook, answer, sent } = setUp();
    void act(() => void hook.result.current.load(31));
    const flagged = chat("hi");
    flagged.priority = true;
    await answer("getChat", 0, ok(flagged));
    // Cut only after the page has loaded. A probed call would now stop before the api, so
    // updateStatus arriving at all shows that the read mark skips the probe.
    mem.setConnection("none");
    act(() => hook.result.current.markRead(31));
    await answer("updateStatus", 0, failed(0));
    expect(sent("updateStatus")[0]!.args).toEqual([
      { companyId: 5, hotelId: 1, msgId: 31, unread: false, priority: true, isCompleted: false },
    ]);
    expect(contextX.showSnackBar).not.toHaveBeenCalled();
  });
});

/** One mark write as it reached the server: the read mark or a flag. */
const write = (name: string, args: unknown[]) =>
  name === "updateStatus"
    ? { read: args[0] }
    : name === "togglePriority"
      ? { priority: args[3] }
      : { isCompleted: args[1] };

describe("useConversation mark writes", () => {
  it.each<[string, "priority" | "isCompleted", string]>([
    ["priority", "priority", "togglePriority"],
    ["completed", "isCompleted", "toggleComplete"],
  ])(
    "a %s tap during a slow read mark is sent after it, so the server keeps it",
    async (_n, flag, call) => {
      // The read mark leaves first with both marks off and is left unanswered, so the tap has to
      // queue behind it. If they ran side by side, a late read mark could write the old value over
      // the choice.
      const { hook, answer, sent } = setUp();
      void act(() => void hook.result.current.load(31));
      await answer("getChat", 0, ok(chat("hi")));
      act(() => hook.result.current.markRead(31));
      await waitFor(() => expect(sent("updateStatus")).toHaveLength(1));
      let done: Promise<boolean> = Promise.resolve(false);
      act(() => void (done = hook.result.current.setFlag(31, flag, true)));
      // Busy from the tap itself, not from the moment its call leaves: the count goes up before
      // the write joins the queue.
      expect(hook.result.current.isBusy(flag)).toBe(true);
      // Held behind the read mark, which carried the marks shown when it left.
      await act(async () => {});
      expect(sent(call)).toHaveLength(0);
      expect(sent("updateStatus")[0]!.args[0]).toMatchObject({
        priority: false,
        isCompleted: false,
      });
      await answer("updateStatus", 0, ok(true));
      await answer(call, 0, ok(true));
      expect(await done).toBe(true);
      // The call's arguments are reduced to the mark they write, so one check serves both methods
      // despite their different argument order.
      expect(write(call, sent(call)[0]!.args)).toEqual({ [flag]: true });
      expect(hook.result.current.thread.chat[flag]).toBe(true);
      expect(hook.result.current.isBusy(flag)).toBe(false);
    },
  );

  it("a read mark after a tap waits for it and carries the choice the server took", async () => {
    const { hook, answer, sent } = setUp();
    // The read mark is asked for while the tap is unanswered. It picks up the marks only when its
    // turn comes, after the tap has been applied, so it carries isCompleted as true.
    void act(() => void hook.result.current.setFlag(31, "isCompleted", true));
    act(() => hook.result.current.markRead(31));
    await answer("toggleComplete", 0, ok(true));
    await waitFor(() => expect(sent("updateStatus")).toHaveLength(1));
    expect(sent("updateStatus")[0]!.args[0]).toMatchObject({ isCompleted: true, priority: false });
  });

  it("a refused tap still lets the read mark go, with the mark unchanged", async () => {
    const { hook, answer, sent } = setUp();
    void act(() => void hook.result.current.setFlag(31, "priority", true));
    act(() => hook.result.current.markRead(31));
    // A refusal comes back as false rather than as an exception, the mark isn't applied, and the
    // queue moves on to the read mark.
    await answer("togglePriority", 0, failed(0));
    await waitFor(() => expect(sent("updateStatus")).toHaveLength(1));
    expect(sent("updateStatus")[0]!.args[0]).toMatchObject({ priority: false });
    expect(hook.result.current.thread.chat.priority).toBe(false);
  });

  it("a first page asked for before a tap doesn't undo the choice on screen", async () => {
    const { hook, answer } = setUp();
    void act(() => void hook.result.current.load(31));
    await waitFor(() => expect(hook.result.current.thread.chat.priority).toBe(false));
    void act(() => void hook.result.current.setFlag(31, "priority", true));
    await answer("togglePriority", 0, ok(true));
    // The answer left the server before the tap: priority off, completed on.
    const stale = chat("hi");
    stale.isCompleted = true;
    // The page was asked for with a priority count of 0 and the tap made it 1, so load puts the
    // shown value, true, back over the reply's false. The isCompleted count is still 0, so the
    // reply's true stands.
    await answer("getChat", 0, ok(stale));
    expect(hook.result.current.thread.chat.priority).toBe(true);
    // The flag not chosen since takes the answer's value.
    expect(hook.result.current.thread.chat.isCompleted).toBe(true);
    // A first page asked for after the choice is the server's word again.
    void act(() => void hook.result.current.load(31));
    // This request noted the priority count at 1 and it hasn't moved since, so the reply's false
    // is shown.
    await answer("getChat", 1, ok(chat("hi")));
    expect(hook.result.current.thread.chat.priority).toBe(false);
  });
});
