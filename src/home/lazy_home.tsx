import { lazy, Suspense, useState, type ComponentType } from "react";
import { PageName } from "../enum/page_name";
import type { Hotels } from "../models/staff_user";
import { setUpPages } from "../navigation/page_table";
import { pageTable, preloadPage } from "./pages";

// The home screen with its pager, bar and drawer loads apart from the sign-in path.
let loadedHome: ComponentType | undefined;
export const loadHome = () =>
  import("./home").then((m) => {
    loadedHome = m.HomeScreen;
    return m;
  });
const Home = lazy(() => loadHome().then((m) => ({ default: m.HomeScreen })));

export function LazyHomeScreen() {
  // Loaded ahead (as it mostly is), home is drawn at once rather than after a suspended pass,
  // which would draw it a second time.
  const [Loaded] = useState(() => loadedHome);
  if (Loaded) return <Loaded />;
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
  void loadHome().catch(() => undefined);
  const first = hotel ? setUpPages(pageTable, hotel).screens[0] : PageName.housekeeping;
  if (first !== undefined && first !== "notificationOnly") preloadPage(first);
}
