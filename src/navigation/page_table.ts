import type { ComponentType, SVGProps } from "react";
import type { PageName } from "../enum/page_name";
import type { Hotels } from "../models/staff_user";
import type { FirstPageCall } from "./first_page_call";

export type PageIcon = ComponentType<SVGProps<SVGSVGElement>>;

/** Where a page's permission is listed: the hotel's main list, or one of its two group lists. */
export type PageList = "pages" | "orderPages" | "bookingPages";

/** One work area: its permission, its screen and how the drawer shows it. */
export interface PageRow {
  readonly page: PageName;
  readonly list: PageList;
  readonly screen: ComponentType;
  /** The drawer's text; a translation key where `translated`. */
  readonly text: string;
  readonly translated?: boolean;
  /** Items of the main list carry an icon; rows inside a group don't. */
  readonly icon?: PageIcon;
  /** A row of the nested "Wellness" group. */
  readonly wellness?: boolean;
}

/** A group value of the main list, opened to the pages of its own list. */
export interface PageGroup {
  readonly page: PageName;
  readonly list: Exclude<PageList, "pages">;
  readonly title: string;
  readonly icon: PageIcon;
}

export interface PageTable {
  readonly rows: readonly PageRow[];
  readonly groups: readonly PageGroup[];
  /** How a page's first request is made, for pages that can have it sent ahead of their mount. */
  readonly firstPages?: Partial<Record<PageName, () => Promise<FirstPageCall>>>;
}

/** What stands at a pager position: a work-area page, or the notification centre alone. */
export type ScreenKind = PageName | "notificationOnly";

export interface PageSetUp {
  screens: ScreenKind[];
  /** Pager position of each page; a page named twice maps to its later position. */
  pageIndex: Map<PageName, number>;
  noPages: boolean;
}

const rowIn = (table: PageTable, list: PageList, page: PageName) =>
  table.rows.find((r) => r.list === list && r.page === page);

const groupOf = (table: PageTable, page: PageName) => table.groups.find((g) => g.page === page);

/** The home pager's pages for a hotel, in the order of its main list and groups. */
export function setUpPages(table: PageTable, hotel: Hotels | undefined): PageSetUp {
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
    const group = groupOf(table, value);
    if (group) {
      for (const sub of hotel?.[group.list] ?? []) if (rowIn(table, group.list, sub)) add(sub);
    } else if (rowIn(table, "pages", value)) {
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

/** The screen shown for a page: a group's sub-page comes from its group's rows. */
export function screenOf(table: PageTable, kind: PageName): ComponentType | undefined {
  return table.rows.find((r) => r.page === kind)?.screen;
}

export interface DrawerRow {
  page: PageName;
  text: string;
}

export type DrawerEntry =
  | { kind: "item"; page: PageName; text: string; icon: PageIcon | undefined }
  | {
      kind: "group";
      title: string;
      icon: PageIcon;
      rows: DrawerRow[];
      /** The nested "Wellness" rows; empty when none belong there. */
      wellness: DrawerRow[];
    };

const textOf = (r: PageRow, t: (key: string) => string) => (r.translated ? t(r.text) : r.text);

/** The drawer's work-area entries for a hotel's three page lists. */
export function drawerEntries(
  table: PageTable,
  hotel: Pick<Hotels, PageList> | undefined,
  t: (key: string) => string,
): DrawerEntry[] {
  const out: DrawerEntry[] = [];
  for (const p of hotel?.pages ?? []) {
    const group = groupOf(table, p);
    if (group) {
      const rows: DrawerRow[] = [];
      const wellness: DrawerRow[] = [];
      for (const sub of hotel?.[group.list] ?? []) {
        const r = rowIn(table, group.list, sub);
        if (r) (r.wellness ? wellness : rows).push({ page: sub, text: textOf(r, t) });
      }
      out.push({ kind: "group", title: group.title, icon: group.icon, rows, wellness });
      continue;
    }
    const r = rowIn(table, "pages", p);
    if (r) out.push({ kind: "item", page: p, text: textOf(r, t), icon: r.icon });
  }
  return out;
}
