import { expect, type Page } from "@playwright/test";
import { scrollUntilDrawn } from "../support/lists";
import { ChatPage, type Inbox } from "./messages_pages";

/**
 * Every screen of the conversations, each checked by `check`: the inbox with its chips off and
 * on and a row's mark-unread control, a conversation, its stay details, and the new
 * conversation with its guest list open.
 */
export async function everyScreen(
  page: Page,
  inbox: Inbox,
  check: (screen: string) => Promise<void>,
): Promise<void> {
  const first = (await inbox.ids())[0]!;
  await inbox.open(first).click({ button: "right" });
  await expect(inbox.markUnread(first)).toBeVisible();
  await check("inbox, chips off, a mark-unread control shown");
  for (const chip of ["Unread", "Priority"] as const) {
    await inbox.chip(chip).click();
    await expect(inbox.chip(chip)).toHaveAttribute("aria-pressed", "true");
    await check(`inbox, ${chip} chip on`);
  }
  await inbox.chip("Priority").click();
  await expect(inbox.chip("Priority")).toHaveAttribute("aria-pressed", "false");
  await inbox.tab("Completed").click();
  await expect(inbox.row(34)).toBeVisible();
  await check("inbox, completed tab");
  await inbox.tab("My Inbox").click();

  await scrollUntilDrawn(inbox.list, inbox.row(36));
  await inbox.open(36).click();
  const chat = new ChatPage(page, "Olivia Hart");
  // Scrolled back, the links of older messages are drawn too.
  await chat.scrollBackTo(chat.list.getByRole("link", { name: "olivia.hart@example.test" }));
  await chat.field.fill("Hello");
  await check("conversation");

  await chat.details.click();
  const details = new ChatPage(page, "Olivia Hart Guest Info");
  await expect(details.region).toContainText("55262");
  await check("stay details");
  await details.back.click();
  await chat.back.click();

  await inbox.createNew.click();
  const view = new ChatPage(page, "Create New");
  await view.region.getByLabel("Search by last name or ID").fill("a");
  await expect(view.region.getByRole("list", { name: "Guests" })).toBeVisible();
  await check("new conversation, guest list open");
}
