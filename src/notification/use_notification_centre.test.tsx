/*
 * Drives the notification centre hook through a real provider and shared user, with a fake server
 * whose answers the tests release by hand. `setUp` records each call to the three notification
 * endpoints as a pending entry; a test checks its arguments, then settles it with `answer` and
 * reads the rows, the bell and the mocked dialogs. Holding answers back lets a test look at the
 * state between a tap and its reply. The first load has to be answered before a test can act on a
 * row, because the rows come from that answer.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { Db } from "../models/db";
import { asObject, parseJson } from "../models/json";
import { NotificationModel } from "../models/notification_model";
import { Companies } from "../models/staff_user";
import { navigator } from "../navigation/navigator";
import { RootProvider, SharedObjects } from "../root_context";
import { useNotificationCentre } from "./use_notification_centre";
import { setUpScreenTests } from "../test/screen_harness";
import { contextX } from "../test/context_x";

// Vitest lifts this call above the imports, so the code under test gets the module that `contextX`
// comes from, and the dialog calls it makes can be counted here.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

/** A page: [id, category, unread] per item. */
const page = (unreadCount: number, ...items: [number, string, boolean][]) =>
  NotificationModel.fromJson(
    asObject(
      parseJson(
        JSON.stringify({
          unread_count: unreadCount,
          notifications: items.map(([id, category, unread]) => ({
            id,
            category,
            created_at: "2026-05-01T10:00:00",
            is_read: unread ? 0 : 1,
          })),
        }),
      ),
    ),
  );

/**
 * One server call in flight: what it was called with, and the function that resolves its promise.
 * Until `answer` runs, the hook is still waiting.
 */
interface Pending<T> {
  args: unknown[];
  answer: (r: ServerAsyncResult<T>) => void;
}

function setUp() {
  const gets: Pending<NotificationModel>[] = [];
  const toggles: Pending<number>[] = [];
  const marks: Pending<boolean>[] = [];
  // Builds a fake endpoint that files each call in the given list, in call order, so `gets[1]` is
  // the second load. The promise's own resolver is stored as `answer`; refusals also arrive as
  // resolved results, not as rejections.
  const pending =
    <T,>(into: Pending<T>[]) =>
    (...args: unknown[]) =>
      new Promise<ServerAsyncResult<T>>((answer) => into.push({ args, answer }));
  // Just the members listed here exist; the cast hides that from the type checker, so a hook that
  // starts using another endpoint needs it added here or the call throws.
  const api = {
    dispose: () => {},
    notification: {
      getNotifications: pending(gets),
      toggleRead: pending(toggles),
      markAllRead: pending(marks),
    },
  } as unknown as ServerApi;
  const shared = new SharedObjects({} as Db, () => api);
  const user = shared.staffUser;
  user.currentHotelId = 1;
  user.companies = [new Companies(5, "Demo Hotels Group", [])];
  // Agrees with the three unread items of `FIRST`, so the first answer leaves the bell alone and
  // sets off no second load. A test that wants that extra load changes this value before
  // answering.
  user.iHaveunreadNotifications = true;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootProvider db={{} as Db} objects={shared}>
      {children}
    </RootProvider>
  );
  const hook = renderHook(() => useNotificationCentre(), { wrapper });
  // Waits until call number `n` (from 0) has been made, then resolves it inside `act`, so the
  // state updates that follow are applied before the test reads the hook.
  const answer = async <T,>(list: Pending<T>[], n: number, r: ServerAsyncResult<T>) => {
    await waitFor(() => expect(list.length).toBeGreaterThan(n));
    await act(async () => list[n]!.answer(r));
  };
  // Reads `hook.result.current` afresh on each call, since every render replaces it; a row kept
  // from earlier would show the old read mark.
  const rows = () => hook.result.current.rows.map((r) => [r.item.id, r.unread]);
  return { gets, toggles, marks, shared, user, hook, answer, rows };
}

const ok = <T,>(data: T) => ServerAsyncResult.ok("test", data);
const failed = <T,>(error: number) => ServerAsyncResult.failed<T>("test", error, 500);
/**
 * Three unread items and one read, each in its own category, so hiding one kind removes exactly
 * one row and the read filter removes only item 2.
 */
const FIRST = page(
  3,
  [1, "Messages", true],
  [2, "Bookings", false],
  [3, "Orders", true],
  [4, "Ratings", true],
);

setUpScreenTests();

describe("useNotificationCentre loads", () => {
  it("sends skip -1 for the first company; the answer clears the push mark and sets the bell", async () => {
    const { gets, user, answer, rows } = setUp();
    user.newNotification = true;
    user.iHaveunreadNotifications = undefined;
    await answer(gets, 0, ok(FIRST));
    expect(gets[0]!.args).toEqual([5, 1, -1]);
    expect(rows()).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, true],
    ]);
    expect(user.newNotification).toBe(false);
    expect(user.iHaveunreadNotifications).toBe(true);
    // Setting the bell notifies, which reloads once more; an answer that agrees stops there.
    await answer(gets, 1, ok(FIRST));
    expect(gets[1]!.args).toEqual([5, 1, -1]);
    // Gives a possible third load the chance to be recorded; without this turn the length check
    // could pass merely by being early.
    await act(async () => {});
    // Two and not three: the push mark is cleared before the bell notifies, so the hook's own
    // listener skips its reload and only the data screen's listener loads again.
    expect(gets).toHaveLength(2);
  });

  it("a push reloads from both listeners", async () => {
    const { gets, user, answer } = setUp();
    await answer(gets, 0, ok(FIRST));
    act(() => user.updateNewNotification());
    // One load from mounting plus one from each of the two listeners. The bell already agrees with
    // the first answer, so it adds none.
    await waitFor(() => expect(gets).toHaveLength(3));
    expect(gets.map((g) => g.args[2])).toEqual([-1, -1, -1]);
  });

  it.each<[string, (u: SharedObjects["staffUser"]) => void]>([
    ["no company list", (u) => (u.companies = undefined)],
    ["no company", (u) => (u.companies = [])],
    ["no hotel", (u) => (u.currentHotelId = undefined)],
    ["the placeholder hotel 0", (u) => (u.currentHotelId = 0)],
  ])("with %s nothing is called and the message shows", async (_name, strip) => {
    const { gets, toggles, marks, user, hook, answer } = setUp();
    await answer(gets, 0, ok(FIRST));
    // Done after the load, so there is still a row to tap when the company or hotel goes missing.
    strip(user);
    const item = hook.result.current.rows[0]!.item;
    await act(() => hook.result.current.toggleRead(item));
    await act(() => hook.result.current.markAllRead());
    expect(toggles).toEqual([]);
    expect(marks).toEqual([]);
    expect(contextX.showSnackBar.mock.calls).toEqual([
      ["somethingWentWrong"],
      ["somethingWentWrong"],
    ]);
    expect(hook.result.current.rows[0]!.unread).toBe(true);
  });
});

describe("useNotificationCentre read marks", () => {
  it("the dot shows the flip once the server agreed, and the bell follows its count", async () => {
    const { gets, toggles, user, hook, answer, rows } = setUp();
    await answer(gets, 0, ok(FIRST));
    const first = hook.result.current.rows[0]!.item;
    let done: Promise<void> = Promise.resolve();
    // The `void` keeps the callback from returning the promise. Were it returned, `act` would wait
    // for the toggle to finish, which cannot happen before the answer given further down.
    act(() => void (done = hook.result.current.toggleRead(first)));
    await waitFor(() => expect(toggles).toHaveLength(1));
    expect(toggles[0]!.args).toEqual([5, 1, 1]);
    expect(rows()[0]).toEqual([1, true]);

    // The number is the unread count left on the server: 0 turns the bell off, anything above 0
    // would keep it on.
    await answer(toggles, 0, ok(0));
    await act(() => done);
    expect(rows()[0]).toEqual([1, false]);
    expect(user.iHaveunreadNotifications).toBe(false);
    // The bell's change reloads, bringing the server's marks.
    await waitFor(() => expect(gets).toHaveLength(2));
  });

  it.each([
    ["another failure shows the message", 0, "message"],
    ["a deactivated account signs out", -11, "deactivated"],
  ])("a refused dot: %s and the row stays", async (_name, error, outcome) => {
    const { gets, toggles, user, hook, answer, rows } = setUp();
    await answer(gets, 0, ok(FIRST));
    // Item 2 is already read, so a mark flipped in spite of the refusal would show up as unread.
    const read = hook.result.current.rows[1]!.item;
    const done = hook.result.current.toggleRead(read);
    await answer(toggles, 0, failed<number>(error));
    await act(() => done);
    expect(rows()[1]).toEqual([2, false]);
    expect(user.iHaveunreadNotifications).toBe(true);
    expect(contextX.showSnackBar).toHaveBeenCalledTimes(outcome === "message" ? 1 : 0);
    expect(contextX.deactivatedAccount).toHaveBeenCalledTimes(outcome === "deactivated" ? 1 : 0);
  });

  it("mark all sends every loaded unread id, hidden ones too, and clears them on a yes", async () => {
    const { gets, marks, user, hook, answer, rows } = setUp();
    await answer(gets, 0, ok(FIRST));
    // Hides item 3 by its kind; the next step hides item 2 because it is read. Items 1 and 4
    // remain, yet 3 must still be among the ids sent.
    act(() => hook.result.current.toggleKind("order"));
    act(() => hook.result.current.toggleUnreadOnly());
    expect(rows()).toEqual([
      [1, true],
      [4, true],
    ]);
    const done = hook.result.current.markAllRead();
    await answer(marks, 0, ok(true));
    await act(() => done);
    expect(marks[0]!.args).toEqual([5, 1, [1, 3, 4]]);
    expect(user.iHaveunreadNotifications).toBe(false);
    act(() => hook.result.current.toggleUnreadOnly());
    act(() => hook.result.current.toggleKind("order"));
    // The reload started by the bell's change is left unanswered, so these are still the first
    // items and their read state comes from the marks the hook keeps.
    expect(rows().map(([, unread]) => unread)).toEqual([false, false, false, false]);
  });

  it.each([
    ["another failure shows the message", 0],
    ["a deactivated account signs out", -11],
  ])("a refused mark all: %s; rows and bell stay", async (_name, error) => {
    const { gets, marks, user, hook, answer, rows } = setUp();
    await answer(gets, 0, ok(FIRST));
    const done = hook.result.current.markAllRead();
    await answer(marks, 0, failed<boolean>(error));
    await act(() => done);
    expect(rows().filter(([, unread]) => unread)).toHaveLength(3);
    expect(user.iHaveunreadNotifications).toBe(true);
    // A refusal leaves the bell untouched, so the user does not notify and nothing is loaded
    // again.
    expect(gets).toHaveLength(1);
    expect(error === -11 ? contextX.deactivatedAccount : contextX.showSnackBar).toHaveBeenCalled();
  });

  it("Show Unread is kept on the shared user without a notification", async () => {
    const { gets, user, hook, answer } = setUp();
    await answer(gets, 0, ok(FIRST));
    const version = user.version;
    act(() => hook.result.current.toggleUnreadOnly());
    expect(user.showAllNotifications).toBe(false);
    // The version goes up on every notify, so an equal number proves that no listener ran. A
    // notify here would reload the list just for switching a filter.
    expect(user.version).toBe(version);
    expect(hook.result.current.showAll).toBe(false);
  });

  it("a card asks home for its page and closes every page above it", async () => {
    const { shared, hook } = setUp();
    // Stubbed so that the test counts the call without moving the real navigator.
    const pop = vi.spyOn(navigator, "popToFirst").mockImplementation(() => {});
    act(() => hook.result.current.openPage("bookingSpa"));
    expect(shared.homePageNotifier.pageName).toBe("bookingSpa");
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
