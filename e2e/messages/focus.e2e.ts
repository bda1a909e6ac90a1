/*
 * Checks where the keyboard focus goes as pages, a row's control and the guest list open and close
 * in the messages screens. Each test starts from its own inbox and reads the focused element after
 * the steps that move it. Someone working by keyboard depends on this chain: closing a thing must
 * lead back to where they were.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { ChatPage, openInbox } from "./messages_pages";

test("each page opens on its title and, closed, gives the focus back to what opened it", async ({
  page,
  request,
}) => {
  const inbox = await openInbox(page, control(request));
  // Focused and opened with Enter, so the row really holds the focus before the page takes it and
  // can be given it back.
  await inbox.open(36).focus();
  await page.keyboard.press("Enter");
  const chat = new ChatPage(page, "Olivia Hart");
  await expect(chat.region.getByRole("heading", { name: "Olivia Hart" })).toBeFocused();

  await chat.details.focus();
  await page.keyboard.press("Enter");
  const details = new ChatPage(page, "Olivia Hart Guest Info");
  // The region is named "Olivia Hart Guest Info", but its heading is the guest's name alone.
  await expect(details.region.getByRole("heading", { name: "Olivia Hart" })).toBeFocused();
  await details.back.click();
  await expect(chat.details).toBeFocused();

  await chat.back.click();
  await expect(inbox.open(36)).toBeFocused();

  await inbox.createNew.click();
  const view = new ChatPage(page, "Create New");
  // This page puts the first focus on its back button, not on a heading.
  await expect(view.back).toBeFocused();
  await view.back.click();
  await expect(inbox.createNew).toBeFocused();
});

test("the mark-unread control takes the focus as it appears and hands it back to its row", async ({
  page,
  request,
}) => {
  const inbox = await openInbox(page, control(request));
  // The context-menu key, as a long press, shows the control.
  await inbox.open(33).focus();
  await page.keyboard.press("ContextMenu");
  await expect(inbox.markUnread(33)).toBeFocused();
  // Its tap reloads the inbox, which takes the control away.
  await page.keyboard.press("Enter");
  await expect(inbox.markUnread(33)).toHaveCount(0);
  // Removing the focused control would by itself drop the focus to the document body, so the row
  // has to take it over.
  await expect(inbox.open(33)).toBeFocused();
});

test("Escape closes the guest list and leaves the focus in the search field", async ({
  page,
  request,
}) => {
  const inbox = await openInbox(page, control(request));
  await inbox.createNew.click();
  const view = new ChatPage(page, "Create New");
  const search = view.region.getByLabel("Search by last name or ID");
  await search.fill("a");
  const guests = view.region.getByRole("list", { name: "Guests" });
  await expect(guests).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(guests).toHaveCount(0);
  await expect(search).toBeFocused();
});
