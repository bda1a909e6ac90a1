/*
 * Draws the signed-in home: the top bar, a pager with a slot for each screen of the current hotel,
 * and the drawer. The hotel's set-up gives the screens and their positions, and the jumps hook
 * takes those positions with the pager's controls and tells which slots are mounted and which is
 * selected. A slot that isn't mounted stays as an empty page, so the positions still match the
 * pager's.
 */
import { Suspense } from "react";
import { screenOf } from "../navigation/page_table";
import { routes } from "../navigation/routes";
import { NavBar, useScaffold } from "../uidisplay/navBar";
import { useErrorReporterUser } from "./use_error_reporter_user";
import { useHotelPages } from "./use_hotel_pages";
import { useLazyPager } from "./use_lazy_pager";
import { usePageJumps } from "./use_page_jumps";
import { usePushSetup } from "./use_push_setup";
import "./home.css";

function NotificationOnly() {
  const Centre = routes().notificationCentre;
  return <Centre iAmTheOnlyScreen />;
}

/** The signed-in staff member's pages for the current hotel, under the top bar. */
export function HomeScreen() {
  const scaffold = useScaffold();
  const table = routes().pages;
  const { viewportRef, api, start } = useLazyPager();
  usePushSetup();
  // `noPages` is the hook's own, not `setup.noPages`: once a hotel had no pages it stays true
  // after a change to one that has some.
  const { setup, noPages, pageIndex } = useHotelPages(table);
  const jumps = usePageJumps({ api, start }, pageIndex);
  useErrorReporterUser();

  return (
    <div className="page-frame home">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={noPages} />
      <div className="pager" ref={viewportRef}>
        <div className="pager-track">
          {setup.screens.map((kind, i) => {
            // A position may have no screen in the table; its slot is then left empty.
            const Screen = kind === "notificationOnly" ? NotificationOnly : screenOf(table, kind);
            // Position and kind make the key, so a new kind at the same position starts without
            // the old page's state. The visit count keys the inner boundary: a changed count
            // mounts the screen anew.
            return (
              <div className="pager-page" key={`${i}-${kind}`} aria-hidden={i !== jumps.selected}>
                {jumps.isMounted(i) && Screen && (
                  <Suspense
                    key={jumps.visits.get(i) ?? 0}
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
