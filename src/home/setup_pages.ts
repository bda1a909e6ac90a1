import { PageName } from "../enum/page_name";
import type { Hotels } from "../models/staff_user";

/** What stands at a pager position: a work-area page, or the notification centre alone. */
export type ScreenKind = PageName | "notificationOnly";

export interface PageSetUp {
  screens: ScreenKind[];
  /** Pager position of each page; a page named twice maps to its later position. */
  pageIndex: Map<PageName, number>;
  noPages: boolean;
}

const orderScreens: readonly PageName[] = [
  PageName.orders,
  PageName.sunbedOrders,
  PageName.minibarOrders,
];
const bookingScreens: readonly PageName[] = [
  PageName.bookingRestaurant,
  PageName.bookingSpa,
  PageName.bookingFitness,
  PageName.bookingYoga,
  PageName.bookingTransfers,
];
const mainScreens: readonly PageName[] = [
  PageName.housekeeping,
  PageName.maintenance,
  PageName.dashboard,
  PageName.ratings,
  PageName.messages,
];

/** The home pager's pages for a hotel, in the order of its main list and groups. */
export function setUpPages(hotel: Hotels | undefined): PageSetUp {
  const main = hotel?.pages ?? [];
  if (main.length === 0) {
    return { screens: ["notificationOnly"], pageIndex: new Map(), noPages: true };
  }
  const screens: ScreenKind[] = [];
  const pageIndex = new Map<PageName, number>();
  const add = (p: PageName) => {
    pageIndex.set(p, screens.length);
    screens.push(p);
  };
  for (const value of main) {
    if (value === PageName.orders) {
      for (const sub of hotel?.orderPages ?? []) if (orderScreens.includes(sub)) add(sub);
    } else if (value === PageName.bookings) {
      for (const sub of hotel?.bookingPages ?? []) if (bookingScreens.includes(sub)) add(sub);
    } else if (mainScreens.includes(value)) {
      add(value);
    }
  }
  return { screens, pageIndex, noPages: false };
}

/** The page at a position, as the pager records it when it settles there. */
export function pageAt(pageIndex: Map<PageName, number>, index: number): PageName | undefined {
  for (const [page, i] of pageIndex) if (i === index) return page;
  return undefined;
}
