import { expect, type Page } from "@playwright/test";
import type { RecordedRequest } from "../support/control";
import { ListPage } from "../support/list_page";

/** The notification path of a hotel of the demo company. */
export const notificationsPath = (hotelId = 1) =>
  `/api/v0/web/staff/company/1/hotel/${hotelId}/notifications`;

export const notificationGets = (reqs: RecordedRequest[], hotelId = 1) =>
  reqs.filter((r) => r.method === "GET" && r.path === notificationsPath(hotelId));

/** The notification centre, open on screen: its read and unread controls and its cards. */
export class NotificationCentre extends ListPage {
  constructor(page: Page) {
    super(page, "Notifications", "notificationId", "Kinds");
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
  dot(id: number) {
    return this.row(id).getByRole("button", { name: "Unread", exact: true });
  }
  /** The card: the row's part beside its dot. */
  card(id: number) {
    return this.row(id).locator(".notification-card");
  }

  /**
   * The ids of every row shown, in order, found by scrolling the whole list. Reaching the end
   * may load the next page, so only the ids `among` the given ones are kept.
   */
  override async everyId(among?: readonly number[]): Promise<number[]> {
    const seen = await super.everyId();
    return among ? seen.filter((id) => among.includes(id)) : seen;
  }

  async expectLoaded(): Promise<void> {
    await expect(this.region).toBeVisible();
    await expect(this.chip("Web Checkin")).toBeVisible();
  }
}
