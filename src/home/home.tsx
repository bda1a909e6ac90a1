import useEmblaCarousel from "embla-carousel-react";
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useOnContextReady } from "../mixins/on_context_ready";
import { platform } from "../platform";
import { setErrorUserDetails } from "../platform/error_reporter";
import { pageAt, screenOf, setUpPages, type PageSetUp } from "../navigation/page_table";
import { routes } from "../navigation/routes";
import { useRoot } from "../root_context";
import { afterPaint } from "../uidisplay/after_paint";
import { NavBar, openNotificationCentre, useScaffold } from "../uidisplay/navBar";
import { showPushNotification } from "../uidisplay/push_notification_container";
import { pagesInView, sameOrNew } from "./pages_in_view";
import { firebaseSetup, type PushDeps } from "./push_handling";
import "./home.css";

const JUMP_BACK_MS = 100;
const PAGER_OPTIONS = { align: "start", containScroll: false } as const;

/** Runs `fn` once the next frame has been drawn and the browser is idle; returns a cancel. */
function afterFirstDraw(fn: () => void): () => void {
  let idle: number | undefined;
  const stop = afterPaint(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(fn, { timeout: 500 });
    else fn();
  });
  return () => {
    stop();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

const samePages = (a: PageSetUp, b: PageSetUp) =>
  a.noPages === b.noPages &&
  a.screens.length === b.screens.length &&
  a.screens.every((k, i) => k === b.screens[i]);

function NotificationOnly() {
  const Centre = routes().notificationCentre;
  return <Centre iAmTheOnlyScreen />;
}

/** The signed-in staff member's pages for the current hotel, under the top bar. */
export function HomeScreen() {
  const shared = useRoot();
  const user = shared.staffUser;
  const homePageProvider = shared.homePageNotifier;
  const scaffold = useScaffold();
  const table = routes().pages;
  const [setup, setSetup] = useState<PageSetUp>(() => setUpPages(table, user.currentHotel));
  // Set by a set-up that found no work area; no later set-up clears it.
  const [noPages, setNoPages] = useState(setup.noPages);
  const pageIndex = useRef(setup.pageIndex);
  const lastHotelId = useRef(-1);
  const [emblaRef, emblaApi] = useEmblaCarousel(PAGER_OPTIONS);
  const emblaRefApi = useRef(emblaApi);
  // A page asked for before the pager has started; it jumps there once it has.
  const wantedIndex = useRef<number | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);
  const startPager = useRef<() => void>(() => {});
  useEffect(() => {
    emblaRefApi.current = emblaApi;
    if (emblaApi && wantedIndex.current !== undefined) {
      jump.current(emblaApi, wantedIndex.current);
      wantedIndex.current = undefined;
    }
  }, [emblaApi]);
  // The pager measures every page as it starts: that waits until the first page has been
  // drawn and the browser is idle, or until the first touch, whichever comes first.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    let started = false;
    const stop = afterFirstDraw(() => start());
    const start = () => {
      if (started) return;
      started = true;
      stop();
      el.removeEventListener("pointerdown", start, true);
      emblaRef(el);
    };
    // Capturing: the pager's own press handlers, added as it starts, still get this press.
    el.addEventListener("pointerdown", start, true);
    startPager.current = start;
    return () => {
      started = true;
      stop();
      el.removeEventListener("pointerdown", start, true);
      startPager.current = () => {};
    };
  }, [emblaRef]);
  const [selected, setSelected] = useState(0);
  // Only the page in view is mounted; a neighbour joins only while it is partly on screen.
  const [inView, setInView] = useState<readonly number[]>([]);
  // Bumped for a page jumped to, so that a visit mounts it afresh (and it loads) even while it
  // is still sliding out after a swipe.
  const [visits, setVisits] = useState<ReadonlyMap<number, number>>(new Map());
  const jumpingTo = useRef<number | undefined>(undefined);
  const jump = useRef((api: NonNullable<typeof emblaApi>, index: number) => {
    if (index !== api.selectedScrollSnap()) {
      setVisits((v) => new Map(v).set(index, (v.get(index) ?? 0) + 1));
    }
    jumpingTo.current = index;
    try {
      api.scrollTo(index, true);
    } finally {
      jumpingTo.current = undefined;
    }
  });

  useOnContextReady(() => {
    let disposed = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const rebuild = () => {
      const s = setUpPages(table, user.currentHotel);
      pageIndex.current = s.pageIndex;
      if (s.noPages) setNoPages(true);
      // The same pages draw nothing anew: the first set-up repeats the one home mounted with.
      setSetup((was) => (samePages(was, s) ? was : s));
      const t = setTimeout(() => {
        timers.delete(t);
        homePageProvider.goToCurrentPAge();
      }, JUMP_BACK_MS);
      timers.add(t);
    };
    const changePage = () => {
      const name = homePageProvider.pageName;
      const index = (name !== undefined && pageIndex.current.get(name)) || 0;
      const api = emblaRefApi.current;
      if (api) {
        jump.current(api, index);
      } else {
        wantedIndex.current = index;
        startPager.current();
      }
    };
    const onHotelChange = () => {
      const id = user.currentHotelId ?? -1;
      if (id === lastHotelId.current) return;
      lastHotelId.current = id;
      // At once, so that a page the new hotel lacks is gone (and no longer listening) before
      // the other listeners of this notification run: it must not load for that hotel.
      flushSync(rebuild);
    };

    const deps: PushDeps = {
      platform: platform(),
      user,
      ui: shared.uiNotifier,
      isShown: () => !disposed,
      showBanner: showPushNotification,
      openNotificationCentre,
    };
    let stopPush: (() => void) | undefined;
    firebaseSetup({ ...deps, serverApi: shared.serverApi, isDisposed: () => disposed }).then(
      (stop) => {
        if (disposed) stop();
        else stopPush = stop;
      },
      (e: unknown) => {
        // Not awaited by anyone: it surfaces as an uncaught error.
        setTimeout(() => {
          throw e;
        });
      },
    );
    rebuild();
    homePageProvider.addListener(changePage);
    user.addListener(onHotelChange);
    setErrorUserDetails(user.loginEmail);
    return () => {
      disposed = true;
      for (const t of timers) clearTimeout(t);
      homePageProvider.removeListener(changePage);
      user.removeListener(onHotelChange);
      stopPush?.();
    };
  });

  const onPageViewChange = useCallback(() => {
    if (!emblaApi) return;
    const index = emblaApi.selectedScrollSnap();
    setSelected(index);
    const page = pageAt(pageIndex.current, index);
    if (page !== undefined) homePageProvider.setCurrentPage(page);
  }, [emblaApi, homePageProvider]);

  useEffect(() => {
    if (!emblaApi) return;
    // Read from where the pager is drawn at each frame it moves: a page fully off screen is
    // not in view, even while its edge touches the view's, and the page a swipe leaves is
    // dropped as soon as it is off screen, not when the pager's slow settle comes.
    const onMove = () => setInView((was) => sameOrNew(was, pagesInView(emblaApi)));
    // A jump (the drawer, a push) is drawn there at the next frame: the page it leaves goes
    // at once. A swipe's release selects a page already partly in view.
    const onSelect = () => {
      const to = jumpingTo.current;
      setInView((was) => sameOrNew(was, to !== undefined ? [to] : pagesInView(emblaApi)));
    };
    emblaApi.on("select", onPageViewChange);
    emblaApi.on("select", onSelect);
    emblaApi.on("scroll", onMove);
    emblaApi.on("settle", onMove);
    // New pages keep the pager's position (clamped when fewer remain).
    const onReInit = () => {
      setSelected(emblaApi.selectedScrollSnap());
      onMove();
    };
    emblaApi.on("reInit", onReInit);
    return () => {
      emblaApi.off("reInit", onReInit);
      emblaApi.off("select", onPageViewChange);
      emblaApi.off("select", onSelect);
      emblaApi.off("scroll", onMove);
      emblaApi.off("settle", onMove);
    };
  }, [emblaApi, onPageViewChange]);

  return (
    <div className="page-frame home">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={noPages} />
      <div className="pager" ref={viewport}>
        <div className="pager-track">
          {setup.screens.map((kind, i) => {
            const Screen = kind === "notificationOnly" ? NotificationOnly : screenOf(table, kind);
            const mounted = i === selected || inView.includes(i);
            return (
              <div className="pager-page" key={`${i}-${kind}`} aria-hidden={i !== selected}>
                {mounted && Screen && (
                  <Suspense
                    key={visits.get(i) ?? 0}
                    fallback={<div className="page-loading" aria-busy />}
                  >
                    <Screen />
                  </Suspense>
                )}
              </div>
            );
          })}
        </div>
      </div>
      {scaffold.drawer}
    </div>
  );
}
