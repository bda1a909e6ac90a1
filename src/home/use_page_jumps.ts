import { useCallback, useEffect, useRef, useState } from "react";
import type { PageName } from "../enum/page_name";
import { useOnContextReady } from "../mixins/on_context_ready";
import { pageAt } from "../navigation/page_table";
import { useRoot } from "../root_context";
import { pagesInView, sameOrNew } from "./pages_in_view";
import type { LazyPager, PagerApi } from "./use_lazy_pager";

export interface PageJumps {
  /** The page the pager has selected. */
  selected: number;
  /** Whether the page at `index` is mounted: the one selected, and any partly on screen. */
  isMounted(index: number): boolean;
  /** How often each page was jumped to: a visit mounts it afresh (and it loads). */
  visits: ReadonlyMap<number, number>;
}

/**
 * The pager's moves: jumps to the page `homePageNotifier` asks for (the drawer, a push), the
 * page it records where it settles, and the pages mounted as it moves.
 */
export function usePageJumps(
  pager: Pick<LazyPager, "api" | "start">,
  pageIndex: { readonly current: Map<PageName, number> },
): PageJumps {
  const homePageProvider = useRoot().homePageNotifier;
  const { api, start } = pager;
  const apiNow = useRef(api);
  // A page asked for before the pager has started; it jumps there once it has.
  const wantedIndex = useRef<number | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  // Only the page in view is mounted; a neighbour joins only while it is partly on screen.
  const [inView, setInView] = useState<readonly number[]>([]);
  // Bumped for a page jumped to, so that a visit mounts it afresh (and it loads) even while it
  // is still sliding out after a swipe.
  const [visits, setVisits] = useState<ReadonlyMap<number, number>>(new Map());
  const jumpingTo = useRef<number | undefined>(undefined);
  const jump = useRef((to: PagerApi, index: number) => {
    if (index !== to.selectedScrollSnap()) {
      setVisits((v) => new Map(v).set(index, (v.get(index) ?? 0) + 1));
    }
    jumpingTo.current = index;
    try {
      to.scrollTo(index, true);
    } finally {
      jumpingTo.current = undefined;
    }
  });

  useOnContextReady(() => {
    const changePage = () => {
      const name = homePageProvider.pageName;
      const index = (name !== undefined && pageIndex.current.get(name)) || 0;
      const now = apiNow.current;
      if (now) {
        jump.current(now, index);
      } else {
        wantedIndex.current = index;
        start();
      }
    };
    homePageProvider.addListener(changePage);
    return () => homePageProvider.removeListener(changePage);
  });

  const onPageViewChange = useCallback(() => {
    if (!api) return;
    const index = api.selectedScrollSnap();
    setSelected(index);
    const page = pageAt(pageIndex.current, index);
    if (page !== undefined) homePageProvider.setCurrentPage(page);
  }, [api, homePageProvider, pageIndex]);

  useEffect(() => {
    if (!api) return;
    // Read from where the pager is drawn at each frame it moves: a page fully off screen is
    // not in view, even while its edge touches the view's, and the page a swipe leaves is
    // dropped as soon as it is off screen, not when the pager's slow settle comes.
    const onMove = () => setInView((was) => sameOrNew(was, pagesInView(api)));
    // A jump (the drawer, a push) is drawn there at the next frame: the page it leaves goes
    // at once. A swipe's release selects a page already partly in view.
    const onSelect = () => {
      const to = jumpingTo.current;
      setInView((was) => sameOrNew(was, to !== undefined ? [to] : pagesInView(api)));
    };
    api.on("select", onPageViewChange);
    api.on("select", onSelect);
    api.on("scroll", onMove);
    api.on("settle", onMove);
    // New pages keep the pager's position (clamped when fewer remain).
    const onReInit = () => {
      setSelected(api.selectedScrollSnap());
      onMove();
    };
    api.on("reInit", onReInit);
    return () => {
      api.off("reInit", onReInit);
      api.off("select", onPageViewChange);
      api.off("select", onSelect);
      api.off("scroll", onMove);
      api.off("settle", onMove);
    };
  }, [api, onPageViewChange]);

  // After the pager's events are heard: a jump there reports its select, scroll and settle
  // at once, and the page asked for would otherwise never be mounted.
  useEffect(() => {
    apiNow.current = api;
    if (api && wantedIndex.current !== undefined) {
      jump.current(api, wantedIndex.current);
      wantedIndex.current = undefined;
    }
  }, [api]);

  return { selected, isMounted: (i) => i === selected || inView.includes(i), visits };
}
