/*
 * Runs the data-screen frame inside a real VirtualList, so that scrolling, end-of-list reports and
 * page loads are checked together. The loads wait in an array until a test answers them by index,
 * and the scroll position is faked. The tests then compare the skips asked for with the rows
 * shown. A further page's skip is the number of rows already held, so after two rows it is 2.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import { VirtualList } from "../uidisplay/list/virtual_list";
import { answerer, rootWrapper, setUpScreenTests, testShared } from "../test/screen_harness";
import { contextX } from "../test/context_x";
import { useDataScreen, type DataScreen } from "./use_data_screen";

// vi.mock is hoisted above the imports, so the hook is loaded with the test context and its spies.
vi.mock("../uidisplay/ui_display", () => import("../test/context_x"));

type Page = string[];
interface Call {
  skip: number;
  answer: (r: ServerAsyncResult<Page>) => void;
}

const ok = (...rows: string[]) => ServerAsyncResult.ok<Page>("Page", rows);
const failed = () => ServerAsyncResult.failed<Page>("Page", 0, 500);

/** A list screen as the work areas build it: the frame's rows in the shared list. */
function setUp() {
  const calls: Call[] = [];
  // Reassigned at each render, so rows() and pull() read the latest frame.
  let frame!: DataScreen<null, Page, string>;
  function ListScreen() {
    frame = useDataScreen<null, Page, string>({
      reloadOn: "hotelChange",
      initialQuery: null,
      // The promise's own resolver is stored, so the load stays pending until a test calls it.
      load: (_api, a) => new Promise((answer) => calls.push({ skip: a.skip, answer })),
      itemsOf: (m) => m,
    });
    return (
      <VirtualList
        items={frame.items}
        itemKey={(r) => r}
        renderItem={(r) => r}
        estimateSize={50}
        label="rows"
        onEndReached={frame.loadMore}
        onRefresh={frame.refresh}
      />
    );
  }
  render(<ListScreen />, { wrapper: rootWrapper(testShared()) });
  const scroller = screen.getByRole("list", { name: "rows" });
  // jsdom lays nothing out: the list is 1,000 px long in a 500 px view.
  let top = 0;
  Object.defineProperties(scroller, {
    scrollHeight: { get: () => 1000 },
    clientHeight: { get: () => 500 },
    scrollTop: { get: () => top, set: (v: number) => (top = v) },
  });
  const scrollTo = (y: number) => {
    // The position is set before the event, because handlers read scrollTop through the getter
    // above.
    top = y;
    fireEvent.scroll(scroller);
  };
  return {
    calls,
    answer: answerer(calls),
    skips: () => calls.map((c) => c.skip),
    rows: () => frame.items,
    // 480 plus the 500 px view leaves 20 px below; 200 leaves 300 px.
    atEnd: () => scrollTo(480),
    awayFromEnd: () => scrollTo(200),
    // A pull starts at the top.
    pull: () => {
      scrollTo(0);
      act(() => void frame.refresh());
    },
  };
}

setUpScreenTests();

type List = ReturnType<typeof setUp>;

describe("paging through the shared list", () => {
  // The numbers are the skips of all calls. They start with 0, 2 in each case: the first page,
  // then the further page that fails.
  it.each<[string, (l: List) => Promise<void> | void, number[], string[]]>([
    ["scrolls that stay at the end", (l) => [1, 2, 3].forEach(() => l.atEnd()), [0, 2], ["a", "b"]],
    [
      "leaving the end and reaching it again",
      async (l) => {
        l.awayFromEnd();
        l.atEnd();
        l.atEnd();
        await l.answer(2, ok("c"));
      },
      [0, 2, 2],
      ["a", "b", "c"],
    ],
    [
      "a pull",
      async (l) => {
        // Still at the end since the failure, so this scroll asks nothing and the pull becomes
        // call 2.
        l.atEnd();
        l.pull();
        await l.answer(2, ok("x", "y"));
        l.atEnd();
      },
      [0, 2, 0, 2],
      ["x", "y"],
    ],
  ])("after a further page failed, asks again only at %s", async (_n, then, skips, rows) => {
    const l = setUp();
    await l.answer(0, ok("a", "b"));
    l.atEnd();
    await l.answer(1, failed());
    expect(contextX.showSnackBar).toHaveBeenCalledOnce();
    await then(l);
    await waitFor(() => expect(l.skips()).toEqual(skips));
    expect(l.rows()).toEqual(rows);
  });

  it.each<[string, Page, number[]]>([
    [
      "brought rows: the next scroll at the end asks for the page after",
      ok("c", "d").data!,
      [0, 2, 4],
    ],
    ["was empty: nothing more is asked until the end is reached anew", [], [0, 2]],
  ])("a further page that %s", async (_n, page, skips) => {
    const l = setUp();
    await l.answer(0, ok("a", "b"));
    l.atEnd();
    await l.answer(1, ok(...page));
    // The list has not left the end since the last page: four rows ask at 4, an empty page asks
    // nothing.
    l.atEnd();
    await waitFor(() => expect(l.skips()).toEqual(skips));
    expect(l.rows()).toEqual(["a", "b", ...page]);
  });
});
