/*
 * Uses useDataScreen as a screen would: it is rendered in the root wrapper, driven by setQuery,
 * refresh and loadMore, and watched through its rows, query, shown list and loading state. The
 * loads from setUp wait in `calls` with the arguments they were given until a test answers them by
 * index, so answers can overlap or come out of order. Changes of user, hotel and refresh flags are
 * made on the shared root objects. The last group fills the module-wide prefetch slot before
 * mounting, to see when that answer replaces the list's own load.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { Companies, Hotels } from "../models/staff_user";
import { setPlatform } from "../platform";
import { memoryPlatform } from "../test/memory_platform";
import { PageName } from "../enum/page_name";
import type { PageTable } from "../navigation/page_table";
import { AHEAD_FRESH_MS, prefetchFirstPage, type FirstPageCall } from "./prefetch";
import { useDataScreen, type DataScreenConfig } from "./use_data_screen";
import { answerer, rootWrapper, testShared, setUpScreenTests } from "../test/screen_harness";
import { contextX } from "../test/context_x";

// Hoisted above the imports, so the hook takes its context from the test module, whose spies the
// assertions read.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

/**
 * The day and range are optional, so each kind of selection can be added to the same initial
 * query.
 */
interface Q {
  chip: string;
  search: string;
  day?: number;
  range?: { from: string; to: string };
}
interface Page {
  rows: string[];
}
/**
 * The arguments one load was given, with the resolver that ends it.
 */
interface Call {
  query: Q;
  hotelId: number;
  companyId: number;
  skip: number;
  answer: (r: ServerAsyncResult<Page>) => void;
}

const ok = (...rows: string[]) => ServerAsyncResult.ok<Page>("Page", { rows });
const failed = (error: number) => ServerAsyncResult.failed<Page>("Page", error, 500);

/** A company-wide list whose loads wait in `calls` until answered. */
function configFor(
  calls: Call[],
  over: Partial<DataScreenConfig<Q, Page, string>> = {},
): DataScreenConfig<Q, Page, string> {
  return {
    reloadOn: "everyUserChange",
    scope: "company",
    initialQuery: { chip: "all", search: "" },
    // Spreading the arguments keeps the query, ids and skip of this very call for the assertions.
    // The promise settles only through `answer`.
    load: (_api, a) => new Promise((answer) => calls.push({ ...a, answer })),
    itemsOf: (m) => m.rows,
    ...over,
  };
}

/**
 * A company-scoped call needs the id of the user's first company; without one it ends in a message
 * before load is reached.
 */
function companyShared() {
  const shared = testShared();
  shared.staffUser.companies = [new Companies(7, "Marovi", [])];
  return shared;
}

function setUp(over: Partial<DataScreenConfig<Q, Page, string>> = {}) {
  const calls: Call[] = [];
  const shared = companyShared();
  // Built outside the render callback, so every render hands the hook the same config object.
  const config = configFor(calls, over);
  // The rows of every render, the first included.
  const renders: (readonly string[])[] = [];
  const hook = renderHook(
    () => {
      const screen = useDataScreen(config);
      // Recorded while rendering, not afterwards, so renders[0] is what the list was first drawn
      // with, before any effect ran.
      renders.push(screen.items);
      return screen;
    },
    { wrapper: rootWrapper(shared) },
  );
  const answer = answerer(calls);
  // A function, because result.current is replaced at each render and a stored array would go
  // stale.
  const rows = () => hook.result.current.items;
  return { calls, shared, hook, answer, rows, renders };
}

setUpScreenTests();

describe("the data-screen frame", () => {
  it("applies only the newest first page, whatever order the answers come in", async () => {
    const { hook, answer, rows, calls } = setUp();
    await answer(0, ok("a1"));
    act(() => hook.result.current.setQuery((q) => ({ ...q, search: "1" })));
    act(() => hook.result.current.setQuery((q) => ({ ...q, search: "12" })));
    await waitFor(() => expect(calls).toHaveLength(3));
    // Call 0 was the first load, call 1 searches "1" and call 2 searches "12". The newest answers
    // first, so the one after it must not overwrite its rows.
    await answer(2, ok("newest"));
    await answer(1, ok("older"));
    expect(rows()).toEqual(["newest"]);
    expect(hook.result.current.shown?.query.search).toBe("12");
    // An older load's failure says nothing: it is for a selection left behind.
    act(() => hook.result.current.setQuery((q) => ({ ...q, search: "123" })));
    act(() => hook.result.current.setQuery((q) => ({ ...q, search: "1234" })));
    // Call 3 searches "123" and was already superseded by call 4, "1234".
    await answer(3, failed(0));
    expect(contextX.showSnackBar).not.toHaveBeenCalled();
  });

  it("appends a further page only to the selection it was asked for", async () => {
    const { hook, answer, rows, calls } = setUp();
    await answer(0, ok("a1", "a2"));
    act(() => hook.result.current.loadMore());
    // The same end reported again while that page is on its way asks nothing more.
    act(() => hook.result.current.loadMore());
    await waitFor(() => expect(calls).toHaveLength(2));
    // Two rows are held, so the next page starts at skip 2, with the query of the list it
    // continues.
    expect(calls[1]).toMatchObject({ skip: 2, query: { chip: "all" } });
    // The new selection sends its own first page as call 2, while call 1 is still waiting.
    act(() => hook.result.current.setQuery({ chip: "open", search: "" }));
    await answer(1, ok("a3"));
    // The list was emptied for the new selection: the page of the old one is not appended.
    expect(rows()).toEqual([]);
    await answer(2, ok("b1"));
    expect(rows()).toEqual(["b1"]);
  });

  describe("a new selection", () => {
    // The kinds of selection the screens hand over: a chip, a typed search, a day, a range.
    const changes: [string, (q: Q) => Q][] = [
      ["a chip", (q) => ({ ...q, chip: "open" })],
      ["a search", (q) => ({ ...q, search: "204" })],
      ["a day", (q) => ({ ...q, day: 3 })],
      ["a date range", (q) => ({ ...q, range: { from: "2026-12-01", to: "2026-12-31" } })],
    ];
    // A failure needs an answer to call 1. Offline there is no such call, because the connectivity
    // probe ends the load before it is sent, so a marker stands in place of a function.
    const outcomes: [
      string,
      ((c: ReturnType<typeof setUp>) => Promise<void>) | "offline",
      string,
    ][] = [
      ["fails", (c) => c.answer(1, failed(0)), "somethingWentWrong"],
      ["is refused offline", "offline", "checkInternetConnection"],
    ];

    it.each(changes)("of %s empties the list at once and shows it loading", async (_n, change) => {
      const { hook, answer, rows, calls } = setUp();
      await answer(0, ok("a1", "a2"));
      act(() => hook.result.current.setQuery(change));
      // Checked before call 1 is answered: the old rows go with the selection, not with the
      // arrival of the new ones.
      expect(rows()).toEqual([]);
      expect(hook.result.current.shown).toBeUndefined();
      expect(hook.result.current.isLoading).toBe(true);
      // The change is applied to the initial query again, so the test states the full expected
      // query and not just the changed field.
      expect(hook.result.current.query).toEqual(change({ chip: "all", search: "" }));
      await answer(1, ok("b1"));
      expect(calls[1]!.query).toEqual(change({ chip: "all", search: "" }));
      expect(rows()).toEqual(["b1"]);
      expect(hook.result.current.isLoading).toBe(false);
    });

    // Four changes times two outcomes give eight cases.
    it.each(
      changes.flatMap(([c, change]) =>
        outcomes.map(([o, end, msg]) => [c, o, change, end, msg] as const),
      ),
    )(
      "of %s that %s stays picked over the empty list, and a pull asks for it",
      async (_c, _o, change, end, msg) => {
        const c = setUp();
        const { hook, answer, rows, calls } = c;
        const net = memoryPlatform();
        await answer(0, ok("a1"));
        // The connection is cut only after the first list is in, so the new selection is the load
        // that meets it.
        if (end === "offline") {
          setPlatform(net.platform);
          net.setConnection("none");
        }
        act(() => hook.result.current.setQuery(change));
        if (end !== "offline") await end(c);
        await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
        expect(contextX.showSnackBar).toHaveBeenCalledWith(msg);
        const picked = change({ chip: "all", search: "" });
        expect(hook.result.current.query).toEqual(picked);
        expect(rows()).toEqual([]);

        // Counts only in the offline case; in the other, this platform was never put in place.
        net.setConnection("wifi");
        // The index the pull's call will get: 2 after a failed answer, but 1 offline, where the
        // refused load never reached `calls`.
        const before = calls.length;
        act(() => void hook.result.current.refresh());
        await answer(before, ok("b1"));
        // The pull sends the picked query, not that of the last list that loaded.
        expect(calls[before]!.query).toEqual(picked);
        expect(rows()).toEqual(["b1"]);
        expect(hook.result.current.shown?.query).toEqual(picked);
      },
    );

    it("the same selection set again keeps the list while it reloads", async () => {
      const { hook, answer, rows } = setUp();
      await answer(0, ok("a1"));
      // A new object with equal content. The rows stay because nothing in the selection differs,
      // whereas a changed field would empty them at once.
      act(() => hook.result.current.setQuery((q) => ({ ...q })));
      expect(rows()).toEqual(["a1"]);
      await answer(1, ok("a2"));
      expect(rows()).toEqual(["a2"]);
    });

    it("an answer for the selection left behind never fills the emptied list", async () => {
      const { hook, calls, rows, answer } = setUp();
      await waitFor(() => expect(calls).toHaveLength(1));
      // The new selection's request waits on its connectivity check; the old answer comes first.
      let online!: () => void;
      // The connectivity check hangs on this promise, so the new selection's load is not sent
      // until online() is called.
      const held = new Promise<void>((r) => (online = r));
      const net = memoryPlatform();
      setPlatform({ ...net.platform, connectivity: { check: () => held.then(() => "wifi") } });
      act(() => hook.result.current.setQuery((q) => ({ ...q, chip: "open" })));
      // Call 0 is still the only request sent. Its answer has to be dropped because the selection
      // has moved on, even though no later call exists yet.
      await act(async () => calls[0]!.answer(ok("old")));
      expect(rows()).toEqual([]);
      expect(hook.result.current.isLoading).toBe(true);
      await act(async () => online());
      await answer(1, ok("new"));
      expect(rows()).toEqual(["new"]);
    });

    it("one that can't be asked for is refused with the message, the list kept", async () => {
      // A missing day counts as 0, so the initial query is valid and only the day of -1 is
      // refused.
      const { hook, answer, rows, calls } = setUp({ isValidQuery: (q) => (q.day ?? 0) >= 0 });
      await answer(0, ok("a1"));
      act(() => hook.result.current.setQuery((q) => ({ ...q, day: -1 })));
      expect(contextX.showSnackBar).toHaveBeenCalledWith("somethingWentWrong");
      // The refused selection is not kept as the query either, so query and rows still belong
      // together.
      expect(hook.result.current.query.day).toBeUndefined();
      expect(rows()).toEqual(["a1"]);
      expect(calls).toHaveLength(1);
    });
  });

  it("a hotel switch empties the list at once and the answer carries the ids it was sent for", async () => {
    const { hook, answer, rows, shared, calls } = setUp();
    await answer(0, ok("a1"));
    // Company 7 comes from companyShared; the ids are stored with the list, so they tell what it
    // was loaded for.
    expect(hook.result.current.shown).toMatchObject({ hotelId: 1, companyId: 7 });
    act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
    // The rows of the old hotel are gone before call 1 is answered, so they are not seen under the
    // new hotel.
    expect(rows()).toEqual([]);
    expect(hook.result.current.shown).toBeUndefined();
    await answer(1, ok("b1"));
    expect(calls[1]).toMatchObject({ hotelId: 2, companyId: 7 });
    expect(hook.result.current.shown).toMatchObject({ hotelId: 2 });
  });

  it("reloads at every user notification or only on a hotel change, as configured", async () => {
    const every = setUp();
    await every.answer(0, ok("a"));
    act(() => every.shared.staffUser.updateNewNotification());
    await waitFor(() => expect(every.calls).toHaveLength(2));

    // A second, separate setup with its own root and calls, so the notifications of the first do
    // not count here.
    const hotel = setUp({ reloadOn: "hotelChange" });
    await hotel.answer(0, ok("a"));
    act(() => hotel.shared.staffUser.updateNewNotification());
    act(() => hotel.shared.staffUser.updateNewNotification());
    // The first notification counts as a change (the hotel id was never seen), later ones don't.
    await waitFor(() => expect(hotel.calls).toHaveLength(2));
    expect(hotel.calls).toHaveLength(2);
  });

  it("the refresh flag is cleared silently and reloads with its own skip", async () => {
    // The skip of -1 tells a reload by the flag apart from an ordinary first page, which asks at
    // 0.
    const { shared, answer, calls } = setUp({ flag: "orders", flagSkip: -1 });
    await answer(0, ok("a"));
    // Another list's flag: the count must stay at 1.
    act(() => shared.uiNotifier.updateMinibarOrders());
    expect(calls).toHaveLength(1);
    act(() => shared.uiNotifier.updateOrders());
    // The flag is already down again right after the update, so one update asks for one reload.
    expect(shared.uiNotifier.orders).toBe(false);
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]!.skip).toBe(-1);
  });

  it.each([
    ["no company", () => ({ companies: [] }), "somethingWentWrong"],
    ["no hotel", () => ({ currentHotelId: 0 }), "somethingWentWrong"],
  ])("with %s shows the message and calls nothing", async (_n, _user, msg) => {
    const calls: unknown[] = [];
    const shared = testShared();
    // Both cases start without a company. The second also sets hotel id 0, which currentIds
    // rejects before it looks at companies.
    Object.assign(shared.staffUser, { companies: [] }, _user());
    const wrapper = rootWrapper(shared);
    const hook = renderHook(
      () =>
        useDataScreen<Q, Page, string>({
          reloadOn: "everyUserChange",
          scope: "company",
          initialQuery: { chip: "", search: "" },
          load: () => {
            calls.push(1);
            return Promise.resolve(ok());
          },
          itemsOf: (m) => m.rows,
        }),
      { wrapper },
    );
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(contextX.showSnackBar).toHaveBeenCalledWith(msg);
    expect(calls).toEqual([]);
  });

  // The two booleans are what busy() should say during the load and whether a pull is held back.
  it.each<[string, DataScreenConfig<Q, Page, string>["guardedByLoading"], boolean, boolean]>([
    ["nothing waits", undefined, false, false],
    ["the day arrows wait, the pull doesn't", "dayArrows", true, false],
    ["the arrows and the pull wait", "dayArrowsAndPull", true, true],
  ])("while a first page is on its way, %s", async (_n, guardedByLoading, arrows, pull) => {
    const { hook, calls, answer } = setUp({ guardedByLoading });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(hook.result.current.busy()).toBe(arrows);
    act(() => void hook.result.current.refresh());
    // A pull that waits leaves the first load as the only call; otherwise the pull adds a second.
    await waitFor(() => expect(calls).toHaveLength(pull ? 1 : 2));
    // A selection other than the day (a chip, a facility) never waits.
    act(() => hook.result.current.setQuery((q) => ({ ...q, chip: "open" })));
    await waitFor(() => expect(calls).toHaveLength(pull ? 2 : 3));
    // Superseded calls are answered too, so none is left pending when busy() is read.
    for (let i = 0; i < calls.length; i++) await answer(i, ok("a"));
    expect(hook.result.current.busy()).toBe(false);
  });

  describe("the ids of the list on screen", () => {
    it("are those its answer was loaded for, read at the moment of asking", async () => {
      const { hook, answer, shared } = setUp();
      // Taken once from the first render and called later, as a handler that outlives its render
      // would do.
      const { shownIds, shownNow } = hook.result.current;
      expect(shownIds()).toBeUndefined();
      await answer(0, ok("a1"));
      expect(shownIds()).toEqual({ hotelId: 1, companyId: 7 });
      expect(shownNow()?.model.rows).toEqual(["a1"]);
      // Held from the first render, they still read the list as it is now.
      act(() => shared.staffUser.updateHotel(new Hotels(2, "Mountain Lodge")));
      expect([shownIds(), shownNow()]).toEqual([undefined, undefined]);
      await answer(1, ok("b1"));
      expect(shownIds()).toEqual({ hotelId: 2, companyId: 7 });
    });

    // The first case removes the list. In the second the query is left alone, but a company-wide
    // call has no company id to send any more.
    it.each<[string, (c: ReturnType<typeof setUp>) => void]>([
      [
        "a new selection emptied the list",
        (c) => c.hook.result.current.setQuery({ chip: "x", search: "" }),
      ],
      ["the user has no company left", (c) => (c.shared.staffUser.companies = [])],
    ])("are none when %s", async (_n, meanwhile) => {
      const c = setUp();
      await c.answer(0, ok("a1"));
      act(() => meanwhile(c));
      expect(c.hook.result.current.shownIds()).toBeUndefined();
    });
  });

  it("a deactivated account signs out even when the answer is for an older selection", async () => {
    const { hook, answer } = setUp();
    // Makes call 0 an older load. Other failures of such a load stay silent, but -11 concerns the
    // account and not the selection, so it still counts.
    act(() => hook.result.current.setQuery({ chip: "open", search: "" }));
    await answer(0, failed(-11));
    expect(contextX.deactivatedAccount).toHaveBeenCalledTimes(1);
    expect(contextX.showSnackBar).not.toHaveBeenCalled();
  });

  describe("a first page sent ahead", () => {
    // Gives the ratings page a first request, without which prefetchFirstPage would send nothing.
    const table = (call: FirstPageCall): PageTable => ({
      rows: [{ page: PageName.ratings, list: "pages", screen: () => null, text: "r" }],
      groups: [],
      firstPages: { [PageName.ratings]: () => Promise.resolve(call) },
    });
    // The defaults match what setUp's list asks for: chip "all", hotel 1, sent just now. A test
    // changes one of them to make the answer unusable.
    const ahead = (
      res: ServerAsyncResult<Page> | Promise<ServerAsyncResult<Page>>,
      { query = "all", hotelId = 1, at = Date.now() } = {},
    ) => {
      // This root is separate from the one setUp makes; the two meet only in the prefetch slot.
      const shared = testShared({ hotelId });
      shared.staffUser.companies = [new Companies(7, "Marovi", [])];
      // Ratings is the hotel's only page, so it is the first screen, the one whose request is sent
      // ahead.
      shared.staffUser.currentHotel = new Hotels(hotelId, "Seaside", [PageName.ratings]);
      // When `res` is a pending promise, the load stays pending with it.
      const load = vi.fn(() => Promise.resolve(res));
      const call: FirstPageCall = { page: "ratings", scope: "company", query, skip: 0, load };
      return {
        load,
        sent: prefetchFirstPage(
          table(call),
          shared.serverApi,
          shared.staffUser,
          memoryPlatform().platform.connectivity,
          at,
        ),
      };
    };
    // queryOf gives the text that goes into the call key. For the initial query it is "all", the
    // same as the query sent ahead, so the keys match.
    const firstPageAhead = { page: "ratings", queryOf: (q: Q) => q.chip };

    it("stands in for the first load of its exact call, and only the first", async () => {
      const { load, sent } = ahead(ok("ahead"));
      await sent;
      const { hook, calls, rows, answer } = setUp({ firstPageAhead });
      await waitFor(() => expect(rows()).toEqual(["ahead"]));
      expect(calls).toHaveLength(0);
      expect(load).toHaveBeenCalledExactlyOnceWith(expect.anything(), { hotelId: 1, companyId: 7 });
      // The slot is empty by now, so the refresh has to send a request, which becomes call 0.
      act(() => void hook.result.current.refresh());
      await answer(0, ok("own"));
      expect(rows()).toEqual(["own"]);
    });

    it("come before the list mounts, is its first render, with the frame's rules", async () => {
      const { sent } = ahead(ok("a1", "a2"));
      await sent;
      const { hook, calls, renders, answer } = setUp({ firstPageAhead });
      // The rows are there in the very first render, so the list is not drawn empty and then
      // filled.
      expect(renders[0]).toEqual(["a1", "a2"]);
      expect(hook.result.current).toMatchObject({ loadCount: 1, isLoading: false });
      expect(hook.result.current.shownIds()).toEqual({ hotelId: 1, companyId: 7 });
      // It is the list's first page: the next one continues it, and nothing asked it again.
      act(() => hook.result.current.loadMore());
      await waitFor(() => expect(calls).toHaveLength(1));
      // The two rows sent ahead count as loaded, so the next page asks at skip 2.
      expect(calls[0]).toMatchObject({ skip: 2, hotelId: 1, companyId: 7 });
      await answer(0, ok("a3"));
      expect(hook.result.current.items).toEqual(["a1", "a2", "a3"]);
    });

    it("still on its way when the list mounts, is waited for", async () => {
      let answerNow: (r: ServerAsyncResult<Page>) => void = () => {};
      const { sent } = ahead(new Promise((r) => (answerNow = r)));
      // The answer is still pending, so this resolves through the 40 ms wait and the list mounts
      // before its rows have come.
      await sent;
      const { calls, rows, renders } = setUp({ firstPageAhead });
      expect(renders[0]).toEqual([]);
      await act(async () => answerNow(ok("ahead")));
      await waitFor(() => expect(rows()).toEqual(["ahead"]));
      expect(calls).toHaveLength(0);
    });

    // The first two cases differ from the list's call key; the third has the right key but is 1 ms
    // past the 10,000 ms limit.
    it.each<[string, Parameters<typeof ahead>[1]]>([
      ["another query", { query: "other" }],
      ["another hotel than the user's at mount", { hotelId: 2 }],
      ["an answer too old", { at: Date.now() - AHEAD_FRESH_MS - 1 }],
    ])("is not taken for %s: the list loads its own", async (_n, opts) => {
      const { sent } = ahead(ok("ahead"), opts);
      await sent;
      const { calls, rows, answer, renders } = setUp({ firstPageAhead });
      expect(renders[0]).toEqual([]);
      await answer(0, ok("own"));
      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({ hotelId: 1, companyId: 7 });
      expect(rows()).toEqual(["own"]);
    });

    it("is used by one list only, even when two mount at once", async () => {
      const { sent } = ahead(ok("ahead"));
      await sent;
      const calls: Call[] = [];
      // Both lists share one config and one `calls`, so its length tells how many of them had to
      // load for themselves.
      const config = configFor(calls, { firstPageAhead });
      const shared = companyShared();
      const hook = renderHook(() => [useDataScreen(config), useDataScreen(config)], {
        wrapper: rootWrapper(shared),
      });
      expect(hook.result.current[0]!.items).toEqual(["ahead"]);
      // The second, drawn with it too, gives it up once on screen and loads its own.
      expect(hook.result.current[1]!.items).toEqual([]);
      // Call 0 belongs to the second list, as the first one sent nothing.
      await answerer(calls)(0, ok("own"));
      expect(calls).toHaveLength(1);
      expect(hook.result.current.map((l) => l.items)).toEqual([["ahead"], ["own"]]);
    });

    it("fails through the frame's failure rule when taken", async () => {
      // A failure carries no data, so arrivedFirstPage does not offer it for the first render. The
      // list's first load takes it instead and handles -11 as if it had asked itself.
      const { sent } = ahead(failed(-11));
      await sent;
      const { calls } = setUp({ firstPageAhead });
      await waitFor(() => expect(contextX.deactivatedAccount).toHaveBeenCalledOnce());
      expect(calls).toHaveLength(0);
    });
  });
});
