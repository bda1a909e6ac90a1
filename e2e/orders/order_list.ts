import { idsTopToBottom, pullDown, scrollUntilDrawn } from "../support/lists";
import { expect, type Locator, type Page } from "@playwright/test";
import { control, type RecordedRequest } from "../support/control";
import { HomePage, signInToHome } from "../support/shell";

export type Ctl = ReturnType<typeof control>;

const pad = (n: number) => String(n).padStart(2, "0");
/** A day `offset` days from now, as sent and as shown. */
export function dayAt(offset: number) {
  const d = new Date(Date.now() + offset * 86_400_000);
  return {
    query: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    shown: `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`,
  };
}

export const gets = (reqs: RecordedRequest[], path: string) =>
  reqs.filter((r) => r.method === "GET" && r.path === path);
export const patches = (reqs: RecordedRequest[], path: string) =>
  reqs.filter((r) => r.method === "PATCH" && r.path === path);

/** One order list page and its controls. */
export class OrderList {
  readonly region: Locator;
  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.region = page.getByRole("region", { name: title, exact: true });
  }
  get list() {
    return this.region.getByRole("list");
  }
  card(id: number) {
    return this.region.locator(`[data-order-id="${id}"]`);
  }
  /** Scrolls until the order's card is drawn (the list draws only the cards in view). */
  reveal(id: number) {
    return scrollUntilDrawn(this.list, this.card(id));
  }
  chip(name: string) {
    return this.region.getByRole("button", { name, exact: true });
  }
  get back() {
    return this.region.getByRole("button", { name: "Previous day" });
  }
  get forward() {
    return this.region.getByRole("button", { name: "Next day" });
  }
  search(hint: string) {
    return this.region.getByLabel(hint, { exact: true });
  }
  /** The ids of the cards drawn, top to bottom. */
  ids(): Promise<number[]> {
    return idsTopToBottom(this.region, "orderId");
  }
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
  }
  /** Pulls the list down from its top and lets go. */
  async pull(): Promise<void> {
    await pullDown(this.page, this.list);
  }
}

/** Signs in on a fresh demo and opens a page through the drawer. */
export async function openPage(
  page: Page,
  ctl: Ctl,
  drawerPath: string[],
  beforeStart?: () => Promise<unknown>,
): Promise<HomePage> {
  await ctl.reset();
  await beforeStart?.();
  const home = await signInToHome(page);
  if (drawerPath.length > 0) await home.goToFromDrawer(...drawerPath);
  return home;
}

export async function expectNoPatch(ctl: Ctl): Promise<void> {
  expect((await ctl.requests()).filter((r) => r.method === "PATCH")).toEqual([]);
}
