import { useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { PageName } from "../enum/page_name";
import { useOnContextReady } from "../mixins/on_context_ready";
import { setUpPages, type PageSetUp, type PageTable } from "../navigation/page_table";
import { useRoot } from "../root_context";

/** After a hotel change, the pager goes back to the page it showed once the new pages are in. */
export const JUMP_BACK_MS = 100;

export interface HotelPages {
  setup: PageSetUp;
  /** Set by a set-up that found no work area; no later set-up clears it. */
  noPages: boolean;
  /** Pager position of each page of the current set-up, read at the moment of asking. */
  pageIndex: { readonly current: Map<PageName, number> };
}

const samePages = (a: PageSetUp, b: PageSetUp) =>
  a.noPages === b.noPages &&
  a.screens.length === b.screens.length &&
  a.screens.every((k, i) => k === b.screens[i]);

/** The pager's pages for the current hotel, built anew when the hotel changes. */
export function useHotelPages(table: PageTable): HotelPages {
  const { staffUser: user, homePageNotifier } = useRoot();
  const [setup, setSetup] = useState<PageSetUp>(() => setUpPages(table, user.currentHotel));
  const [noPages, setNoPages] = useState(setup.noPages);
  const pageIndex = useRef<Map<PageName, number>>(setup.pageIndex);
  const lastHotelId = useRef(-1);

  useOnContextReady(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const rebuild = () => {
      const s = setUpPages(table, user.currentHotel);
      pageIndex.current = s.pageIndex;
      if (s.noPages) setNoPages(true);
      // The same pages draw nothing anew: the first set-up repeats the one home mounted with.
      setSetup((was) => (samePages(was, s) ? was : s));
      const t = setTimeout(() => {
        timers.delete(t);
        homePageNotifier.goToCurrentPAge();
      }, JUMP_BACK_MS);
      timers.add(t);
    };
    const onHotelChange = () => {
      const id = user.currentHotelId ?? -1;
      if (id === lastHotelId.current) return;
      lastHotelId.current = id;
      // At once, so that a page the new hotel lacks is gone (and no longer listening) before
      // the other listeners of this notification run: it must not load for that hotel.
      flushSync(rebuild);
    };
    rebuild();
    user.addListener(onHotelChange);
    return () => {
      for (const t of timers) clearTimeout(t);
      user.removeListener(onHotelChange);
    };
  });

  return { setup, noPages, pageIndex };
}
