import { Suspense } from "react";
import { PageName } from "../enum/page_name";
import type { Hotels } from "../models/staff_user";
import { setUpPages } from "../navigation/page_table";
import { textScale, windowSize } from "../uidisplay/list/row_options";
import { lazyPage } from "./lazy_page";
import { pageTable, preloadPage } from "./pages";

// The home screen with its pager, bar and drawer loads apart from the sign-in path.
const Home = lazyPage(
  () => import("./home"),
  (m) => m.HomeScreen,
);

export function LazyHomeScreen() {
  return (
    <Suspense fallback={<div className="page-loading" aria-busy />}>
      <Home />
    </Suspense>
  );
}

/**
 * Starts loading home and the hotel's first page (housekeeping, first in the page order, while
 * the hotel isn't known), so that a sign-in waits for no chunk.
 */
export function preloadHome(hotel: Hotels | undefined): void {
  // Read while the form waits, not in the list's first drawing, where each read forces a layout.
  void Home.preload()
    .then(() => {
      textScale();
      windowSize();
    })
    .catch(() => undefined);
  const first = hotel ? setUpPages(pageTable, hotel).screens[0] : PageName.housekeeping;
  if (first !== undefined && first !== "notificationOnly") preloadPage(first);
}
