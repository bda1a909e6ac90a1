/*
 * Gives the booking tests their page objects and two filters over the requests the server
 * recorded. Both page classes build on ListPage and find things by role and accessible name within
 * the page's region, so a changed label breaks the lookup.
 */
import type { Page } from "@playwright/test";
import type { RecordedRequest } from "../support/control";
import { ListPage } from "../support/list_page";

export const HOTEL = "/api/v0/app/staff/hotel";

export const gets = (reqs: RecordedRequest[], prefix: string) =>
  reqs.filter((r) => r.method === "GET" && r.path.startsWith(prefix));
/**
 * Keeps only path and body, so a test can compare whole lists with toEqual.
 */
export const patches = (reqs: RecordedRequest[]) =>
  reqs.filter((r) => r.method === "PATCH").map((r) => ({ path: r.path, body: r.body }));

/** A facility booking page. */
export class FacilityPage extends ListPage {
  constructor(page: Page, title: string) {
    super(page, title, "bookingId");
  }
  facilityButton(name: string) {
    return this.region.getByRole("button", { name, exact: true });
  }
  /**
   * The button is labelled with the current facility, so `from` must be the one shown now.
   */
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
    // Reads at once without waiting for rows, so callers poll it after a load.
    return this.region.locator(".book-item .room-chip").allInnerTexts();
  }
}

/** The transfers page. */
export class TransfersPage extends ListPage {
  constructor(page: Page) {
    super(page, "Transfers", "transferId");
  }
  transfer(client: string, room: string) {
    return this.region.getByRole("group", { name: `Transfer of ${client}, room ${room}` });
  }
}
