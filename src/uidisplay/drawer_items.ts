/*
 * Builds the side drawer's work-area entries as plain data, leaving the drawing to the caller.
 * `drawerEntries` walks the main page list in order and emits a single item or a group per known
 * page. For the two group pages it hands the matching sub-list to `group`, which looks up row
 * texts in `rowText` and splits the rows in two. Nothing is kept between calls.
 */
import { PageName } from "../enum/page_name";

export type DrawerIcon =
  "cleaning_services" | "build" | "home" | "star" | "layers" | "online_booking" | "forum";

/**
 * `kind` tells the two shapes apart: an item carries the page it stands for, while a group has no
 * page of its own, just rows that do.
 */
export type DrawerEntry =
  | { kind: "item"; page: PageName; text: string; icon: DrawerIcon }
  | {
      kind: "group";
      title: string;
      icon: DrawerIcon;
      rows: DrawerRow[];
      /** The nested "Wellness" rows; empty when none belong there. */
      wellness: DrawerRow[];
    };

export interface DrawerRow {
  page: PageName;
  text: string;
}

/**
 * Partial on purpose: a page without an entry here gets no row in a group. `wellness` picks which
 * of the group's two lists the row joins.
 */
const rowText: Partial<Record<PageName, { text: string; wellness: boolean }>> = {
  [PageName.bookingRestaurant]: { text: "Restaurants & Bars", wellness: false },
  [PageName.bookingTransfers]: { text: "Transfers", wellness: false },
  [PageName.bookingSpa]: { text: "Spa", wellness: true },
  [PageName.bookingFitness]: { text: "Fitness", wellness: true },
  [PageName.bookingYoga]: { text: "Yoga", wellness: true },
  [PageName.orders]: { text: "Room Service", wellness: false },
  [PageName.sunbedOrders]: { text: "Sunbeds Service", wellness: false },
  [PageName.minibarOrders]: { text: "Minibar", wellness: false },
};

/**
 * Both lists keep the order of `values`. For spa, restaurant, yoga, `rows` gets Restaurants & Bars
 * and `wellness` gets Spa, then Yoga.
 */
function group(title: string, icon: DrawerIcon, values: readonly PageName[]): DrawerEntry {
  const rows: DrawerRow[] = [];
  const wellness: DrawerRow[] = [];
  for (const page of values) {
    const r = rowText[page];
    if (r) (r.wellness ? wellness : rows).push({ page, text: r.text });
  }
  return { kind: "group", title, icon, rows, wellness };
}

/** The drawer's work-area entries for a hotel's three page lists. */
export function drawerEntries(
  pages: readonly PageName[],
  orderPages: readonly PageName[],
  bookingPages: readonly PageName[],
  t: (key: string) => string,
): DrawerEntry[] {
  const out: DrawerEntry[] = [];
  for (const p of pages) {
    switch (p) {
      case PageName.housekeeping:
        out.push({
          kind: "item",
          page: p,
          text: t("housekeepingService"),
          icon: "cleaning_services",
        });
        break;
      case PageName.maintenance:
        out.push({ kind: "item", page: p, text: t("maintenanceService"), icon: "build" });
        break;
      case PageName.dashboard:
        out.push({ kind: "item", page: p, text: "Dashboard", icon: "home" });
        break;
      case PageName.ratings:
        out.push({ kind: "item", page: p, text: "Ratings", icon: "star" });
        break;
      case PageName.orders:
        // Pushed even when `orderPages` is empty, so the header then stands with no rows under it.
        out.push(group("Orders", "layers", orderPages));
        break;
      case PageName.bookings:
        out.push(group("Bookings", "online_booking", bookingPages));
        break;
      case PageName.messages:
        out.push({ kind: "item", page: p, text: "Messages", icon: "forum" });
        break;
      // A page with no case above, such as `sunbedOrders`, adds nothing when it is in the main
      // list.
      default:
        break;
    }
  }
  return out;
}
