import { everyId, idsTopToBottom, pullDown } from "../support/lists";
import { expect, type Locator, type Page } from "@playwright/test";
import { control, type RecordedRequest } from "../support/control";
import { HomePage, signInToHome } from "../support/shell";

export type Ctl = ReturnType<typeof control>;

export const HOTEL = "/api/v0/app/staff/hotel";

const pad = (n: number) => String(n).padStart(2, "0");
/** A day `offset` days from now: as a load sends it and as the day row shows it. */
export function dayFrom(offset: number) {
  const d = new Date(Date.now() + offset * 24 * 3_600_000);
  return {
    query: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    shown: `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`,
  };
}

/**
 * Signs in on a fresh demo (or, with `reset` false, on the state the test set up) and opens a
 * page through the drawer; `push` lets pushes in.
 */
export async function openPage(
  page: Page,
  ctl: Ctl,
  drawerPath: string[],
  opts: { push?: boolean; reset?: boolean } = {},
): Promise<HomePage> {
  if (opts.reset !== false) await ctl.reset();
  if (opts.push) await page.context().grantPermissions(["notifications"]);
  const home = await signInToHome(page);
  await home.goToFromDrawer(...drawerPath);
  return home;
}

export const gets = (reqs: RecordedRequest[], prefix: string) =>
  reqs.filter((r) => r.method === "GET" && r.path.startsWith(prefix));
export const patches = (reqs: RecordedRequest[]) =>
  reqs.filter((r) => r.method === "PATCH").map((r) => ({ path: r.path, body: r.body }));

/** Pulls a list down from its top and lets go. */
export async function pull(page: Page, list: Locator): Promise<void> {
  await pullDown(page, list);
}

/** A page with a day row: its region, arrows and load counter. */
export class DayPage {
  readonly region: Locator;
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {
    this.region = page.getByRole("region", { name: title, exact: true });
  }
  get back() {
    return this.region.getByRole("button", { name: "Previous day" });
  }
  get forward() {
    return this.region.getByRole("button", { name: "Next day" });
  }
  get list() {
    return this.region.getByRole("list", { name: this.title });
  }
  day(shown: string) {
    return this.region.getByText(shown, { exact: true });
  }
  /** Waits until no first page is on its way. */
  async settled(): Promise<void> {
    await expect(this.region).toHaveAttribute("aria-busy", "false");
  }
  /**
   * Moves the day by one to `shown`. The arrows wait for a running load, and a reload can
   * start at any time (every change of the signed-in user), so a refused tap is made again.
   */
  async step(delta: -1 | 1, shown: string): Promise<void> {
    await expect(async () => {
      await this.settled();
      await (delta < 0 ? this.back : this.forward).click();
      await expect(this.day(shown)).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
}

/** A facility booking page. */
export class FacilityPage extends DayPage {
  facilityButton(name: string) {
    return this.region.getByRole("button", { name, exact: true });
  }
  async chooseFacility(from: string, to: string): Promise<void> {
    await this.facilityButton(from).click();
    await this.page.getByRole("menuitem", { name: to, exact: true }).click();
  }
  get search() {
    return this.region.getByLabel("Room Number");
  }
  get header() {
    return this.region.getByRole("group", { name: "Day totals" });
  }
  /** A booking's row with its decision buttons. */
  booking(room: string, name: string) {
    return this.region.getByRole("group", { name: `Room ${room} ${name}`, exact: true });
  }
  /** The room chips of the rows drawn, top to bottom. */
  async rooms(): Promise<string[]> {
    return this.region.locator(".book-item .room-chip").allInnerTexts();
  }
}

/** The transfers page. */
export class TransfersPage extends DayPage {
  constructor(page: Page) {
    super(page, "Transfers");
  }
  transfer(client: string, room: string) {
    return this.region.getByRole("group", { name: `Transfer of ${client}, room ${room}` });
  }
  /** The ids of every transfer of the day, in order (the list draws only those in view). */
  ids(): Promise<number[]> {
    return everyId(this.region.getByRole("list"), () => idsTopToBottom(this.region, "transferId"));
  }
}
