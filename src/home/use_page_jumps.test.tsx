/*
 * Runs `usePageJumps` against a hand-made pager and the home page notifier of real shared objects,
 * and reads the result from a rendered list. `renderJumps` mounts the hook without a pager, and a
 * test calls `started` to hand one over, so the wait before the start is covered as well as the
 * jumps after it. An item has text only while its page is mounted, and its key holds the visit
 * count, so a fresh visit shows up as a new DOM node.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PageName } from "../enum/page_name";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import { RootProvider, SharedObjects } from "../root_context";
import { setUpShell } from "../test/shell_setup";
import type { PagerApi } from "./use_lazy_pager";
import { usePageJumps } from "./use_page_jumps";

const shell = setUpShell();

/**
 * Must match the number of entries in the map below, whose positions run from 0 to 2. `dashboard`
 * has no entry, and the last test depends on that.
 */
const PAGES = 3;
const pageIndex = {
  current: new Map([
    [PageName.housekeeping, 0],
    [PageName.maintenance, 1],
    [PageName.messages, 2],
  ]),
};

/** A started pager at rest on one page, moved only by `scrollTo`, as the real one jumps. */
function fakePager() {
  const handlers = new Map<string, Set<() => void>>();
  let at = 0;
  const emit = (event: string) => handlers.get(event)?.forEach((h) => h());
  const api = {
    on(event: string, h: () => void) {
      handlers.set(event, (handlers.get(event) ?? new Set()).add(h));
      return api;
    },
    off(event: string, h: () => void) {
      handlers.get(event)?.delete(h);
      return api;
    },
    selectedScrollSnap: () => at,
    // With three pages the snaps are 0, 0.5 and 1. `scrollProgress` gives the same fraction for
    // the current page, so the fake is always exactly on a snap.
    scrollSnapList: () => Array.from({ length: PAGES }, (_, i) => i / (PAGES - 1)),
    scrollProgress: () => at / (PAGES - 1),
    rootNode: () => ({ clientWidth: 400 }),
    scrollTo: vi.fn((index: number) => {
      // A jump to the page already shown reports nothing. Otherwise the position changes before
      // the events go out, so a handler reads the new page, and all three events fire before
      // `scrollTo` returns, while the hook still knows where it is jumping.
      if (index === at) return;
      at = index;
      emit("select");
      emit("scroll");
      emit("settle");
    }),
  };
  return { api: api as unknown as PagerApi, scrollTo: api.scrollTo };
}

function Jumps({ api, start }: { api: PagerApi | undefined; start: () => void }) {
  const jumps = usePageJumps({ api, start }, pageIndex);
  return (
    <ul>
      {Array.from({ length: PAGES }, (_, i) => (
        <li key={`${i}-${jumps.visits.get(i) ?? 0}`} aria-current={i === jumps.selected}>
          {jumps.isMounted(i) ? `page ${i}` : ""}
        </li>
      ))}
    </ul>
  );
}

function renderJumps() {
  const objects = new SharedObjects(shell.db, () => new ServerApi("http://127.0.0.1:9"));
  const start = vi.fn();
  const pager = fakePager();
  const view = render(
    <RootProvider db={shell.db} objects={objects}>
      <Jumps api={undefined} start={start} />
    </RootProvider>,
  );
  // Rerenders the same tree with the same shared objects, so the hook keeps its refs, among them
  // the page asked for while there was no pager.
  const started = () =>
    view.rerender(
      <RootProvider db={shell.db} objects={objects}>
        <Jumps api={pager.api} start={start} />
      </RootProvider>,
    );
  return { home: objects.homePageNotifier, start, started, ...pager };
}

const items = () => screen.getAllByRole("listitem");
const mounted = () => items().flatMap((li, i) => (li.textContent ? [i] : []));

describe("home's page jumps", () => {
  it("start the pager for a page asked for before it has started, and go there once it has", () => {
    const { home, start, started, scrollTo } = renderJumps();
    expect(mounted()).toEqual([0]);
    act(() => home.setPageName(PageName.messages));
    expect(start).toHaveBeenCalledTimes(1);
    // `start` is a mock and brings no pager, so the first page stays mounted until `started` is
    // called.
    expect(mounted()).toEqual([0]);
    act(() => started());
    expect(scrollTo).toHaveBeenCalledWith(2, true);
    expect(mounted()).toEqual([2]);
    expect(items()[2]).toHaveAttribute("aria-current", "true");
    // Where it settled is what a later jump back goes to.
    expect(home.currentPage).toBe(PageName.messages);
  });

  it("mount a page jumped to afresh, but not the page already shown", () => {
    const { home, started } = renderJumps();
    act(() => started());
    const first = items()[0];
    act(() => home.setPageName(PageName.housekeeping));
    // The page was already selected, so its visit count is not raised, the key stays `0-0` and
    // React keeps the node.
    expect(items()[0]).toBe(first);

    act(() => home.setPageName(PageName.maintenance));
    const visit = items()[1];
    act(() => home.setPageName(PageName.housekeeping));
    act(() => home.setPageName(PageName.maintenance));
    expect(mounted()).toEqual([1]);
    // The second visit turns the key from `1-1` into `1-2`, which makes React build a new node.
    expect(items()[1]).not.toBe(visit);
  });

  it("go to the first page for a page the hotel lacks", () => {
    const { home, started, scrollTo } = renderJumps();
    act(() => started());
    act(() => home.setPageName(PageName.maintenance));
    // The lookup finds no position for this page, and the hook falls back to 0.
    act(() => home.setPageName(PageName.dashboard));
    expect(scrollTo).toHaveBeenLastCalledWith(0, true);
    expect(mounted()).toEqual([0]);
  });
});
