/*
 * Takes the messages pages through one long test and runs the accessibility check on the inbox, a
 * conversation, the guest's stay details and the new conversation view. Each state is reached from
 * the one before, so the steps back to the inbox are part of the path.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { ChatPage, openInbox } from "./messages_pages";

test.use({ viewport: NARROW_VIEWPORT });

test("inbox, conversation, stay details and new conversation: named controls, 44 px targets, on screen at 360 px", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  // The right click brings up the mark-unread control, so the check covers it too.
  await inbox.open(33).click({ button: "right" });
  await expect(inbox.markUnread(33)).toBeVisible();
  await expectAccessible(page, "inbox");

  await inbox.open(36).click();
  const chat = new ChatPage(page, "Olivia Hart");
  await chat.scrollBackTo(chat.list.getByRole("link", { name: "olivia.hart@example.test" }));
  // With text in the field the send button is enabled, and is checked in that state.
  await chat.field.fill("Hello");
  await expectAccessible(page, "conversation");

  await chat.details.click();
  await expect(page.getByRole("region", { name: "Olivia Hart Guest Info" })).toContainText("55262");
  await expectAccessible(page, "stay details");
  await page.getByRole("button", { name: "Back" }).click();
  await chat.back.click();

  await inbox.createNew.click();
  const view = new ChatPage(page, "Create New");
  await view.region.getByLabel("Search by last name or ID").fill("a");
  await expect(view.region.getByRole("list", { name: "Guests" })).toBeVisible();
  await expectAccessible(page, "new conversation");
});
