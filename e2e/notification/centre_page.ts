import { everyId, idsTopToBottom, scrollUntilDrawn } from "../support/lists";
import { expect, type Locator, type Page } from "@playwright/test";
import type { RecordedRequest } from "../support/control";

/** The notification path of a hotel of the demo company. */
export const notificationsPath = (hotelId = 1) =>
  `/api/v0/web/staff/company/1/hotel/${hotelId}/notifications`;

export const notificationGets = (reqs: RecordedRequest[], hotelId = 1) =>
  reqs.filter((r) => r.method === "GET" && r.path === notificationsPath(hotelId));

/** The notification centre, open on screen. */
export class NotificationCentre {
  readonly region: Locator;
  constructor(readonly page: Page) {
    this.region = page.getByRole("region", { name: "Notifications", exact: true });
  }

  get list() {
    return this.region.getByRole("list", { name: "Notifications" });
  }
  chip(name: string) {
    return this.region.getByRole("group", { name: "Kinds" }).getByRole("button", {
      name,
      exact: true,
    });
  }
  get showUnread() {
    return this.region.getByRole("button", { name: "Show Unread", exact: true });
  }
  get showAll() {
    return this.region.getByRole("button", { name: "Show All", exact: true });
  }
  get markAll() {
    return this.region.getByRole("button", { name: "Mark all as read" });
  }
  row(id: number) {
    return this.region.locator(`[data-notification-id="${id}"]`);
  }
  dot(id: number) {
    return this.row(id).getByRole("button", { name: "Unread", exact: true });
  }
  /** The card: the row's part beside its dot. */
  card(id: number) {
    return this.row(id).locator(".notification-card");
  }

  /** The ids of the rows drawn now, top to bottom. */
  drawnIds(): Promise<number[]> {
    return idsTopToBottom(this.region, "notificationId");
  }

  /**
   * The ids of every row shown, in order, found by scrolling the whole list (only rows in
   * view are drawn), then back to the top. Reaching the end may load the next page, so only
   * the ids `among` the given ones are kept.
   */
  async ids(among?: readonly number[]): Promise<number[]> {
    const seen = await everyId(this.list, () => this.drawnIds());
    return among ? seen.filter((id) => among.includes(id)) : seen;
  }

  async expectLoaded(): Promise<void> {
    await expect(this.region).toBeVisible();
    await expect(this.chip("Web Checkin")).toBeVisible();
  }

  /**
   * Scrolls down from the top step by step (loading further pages on the way) until the row
   * is drawn.
   */
  async scrollTo(id: number): Promise<Locator> {
    return scrollUntilDrawn(this.list, this.row(id));
  }
}
