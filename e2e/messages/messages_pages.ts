import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { serverUrl, type Ctl, type RecordedRequest } from "../support/control";
import { ListPage } from "../support/list_page";
import { openPage } from "../support/shell";

/** The conversation paths of a hotel of the demo company. */
export const conversationsPath = (hotelId = 1) =>
  `/api/v0/web/staff/company/1/hotel/${hotelId}/chat/conversations`;

export const requestsTo = (
  reqs: RecordedRequest[],
  method: string,
  path: string,
): RecordedRequest[] => reqs.filter((r) => r.method === method && r.path === path);

/** A guest (added when new) writes a message, or reads the staff's, through the control API. */
export async function guestWrites(
  request: APIRequestContext,
  data: {
    guest: { id: number; first_name?: string; last_name?: string };
    body?: string;
    read_staff?: boolean;
    hotel_id?: number;
  },
): Promise<number> {
  const res = await request.post(`${serverUrl}/__control/messages/guest`, {
    data: { hotel_id: 1, ...data },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { conversation_id: number }).conversation_id;
}

/**
 * Signs in and opens the inbox; on a fresh demo unless the test seeded its own. `realClock`
 * keeps the page's own clock (measurements need real frames).
 */
export async function openInbox(
  page: Page,
  ctl: Ctl,
  { reset = true, realClock = false } = {},
): Promise<Inbox> {
  // With the permission the loopback push stream connects, so tests can send pushes.
  await openPage(page, ctl, ["Messages"], { reset, realClock, push: true });
  const inbox = new Inbox(page);
  await expect(inbox.region).toBeVisible();
  await expect(inbox.rows.first()).toBeVisible();
  return inbox;
}

/** The conversation inbox: its tabs, its search and its rows' own buttons. */
export class Inbox extends ListPage {
  constructor(page: Page) {
    super(page, "Messages", "conversationId");
  }
  tab(name: "My Inbox" | "Completed") {
    return this.region.getByRole("button", { name: new RegExp(`^${name}`) });
  }
  get createNew() {
    return this.region.getByRole("button", { name: "Create New" });
  }
  get search() {
    return this.region.getByLabel("Search by last name or ID");
  }
  open(id: number) {
    return this.row(id).locator(".inbox-row-open");
  }
  markUnread(id: number) {
    return this.row(id).getByRole("button", { name: "Mark as unread" });
  }
}

/** A conversation view, the new conversation or the stay details: the page on top. */
export class ChatPage {
  readonly region: Locator;
  constructor(
    readonly page: Page,
    name: string,
  ) {
    this.region = page.getByRole("region", { name, exact: true });
  }
  get back() {
    return this.region.getByRole("button", { name: "Back", exact: true });
  }
  get completed() {
    return this.region.getByRole("button", { name: "Completed", exact: true });
  }
  get priority() {
    return this.region.getByRole("button", { name: "Priority", exact: true });
  }
  get details() {
    return this.region.getByRole("button", { name: "Details", exact: true });
  }
  get list() {
    return this.region.getByRole("list", { name: "Chat" });
  }
  get field() {
    return this.region.getByLabel("Type your message here...");
  }
  get send() {
    return this.region.getByRole("button", { name: "Send" });
  }
  /**
   * Scrolls up, half a screen at a time, until `target` is drawn: every row passes through
   * the view, and each arrival at the oldest end loads a page.
   */
  async scrollBackTo(target: Locator): Promise<void> {
    await expect(async () => {
      await this.list.evaluate(
        (el) => (el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight / 2)),
      );
      await expect(target).toBeAttached({ timeout: 500 });
    }).toPass();
  }
  message(text: string) {
    return this.list.getByText(text, { exact: true });
  }
  /** The message bodies drawn, top to bottom. */
  bodies(): Promise<string[]> {
    return this.list.locator(".chat-body").evaluateAll((els) =>
      els
        .map((e) => ({ text: e.textContent ?? "", top: e.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((e) => e.text),
    );
  }
}
