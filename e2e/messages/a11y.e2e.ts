/*
 * Checks the conversation screens at a narrow phone width: accessibility, large text, long guest
 * names, and an unchanged look under a dark system setting. Most tests open the inbox and either
 * hand it to everyScreen with a check to run on each screen, or inspect chosen rows directly.
 * Tests that need the long-named guest reset the server first, let the guest write, and then open
 * the inbox without another reset, which would otherwise come after the message.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { cutTexts, expectHoldsAtLargeText, useLargeText } from "../support/large_text";
import { everyScreen } from "./every_screen";
import { ChatPage, guestWrites, openInbox } from "./messages_pages";

test.use({ viewport: NARROW_VIEWPORT });

/** A guest whose name takes the 30 characters a name may have. */
const LONG_NAME = { id: 590, first_name: "Maximiliana", last_name: "Featherstonehaugh" };
const LONG = `${LONG_NAME.first_name} ${LONG_NAME.last_name}`;

test("every conversation screen: named controls, AA contrast, 44 px targets, on screen at 360 px", async ({
  page,
  request,
}) => {
  const inbox = await openInbox(page, control(request));
  await everyScreen(page, inbox, (screen) => expectAccessible(page, screen));
});

test("every conversation screen holds at 200 % text on 360 px", async ({ page, request }) => {
  const ctl = control(request);
  await ctl.reset();
  await guestWrites(request, { guest: LONG_NAME, body: "Is late check-out possible?" });
  await useLargeText(page);
  const inbox = await openInbox(page, ctl, { reset: false });
  // The row must have arrived before the layout is checked, or the long name would not be part of
  // the check.
  await expect(inbox.region.getByText(LONG)).toBeVisible();
  await expectHoldsAtLargeText(page, "inbox with a 30-character name");
  await everyScreen(page, inbox, (screen) => expectHoldsAtLargeText(page, screen));
});

test("guest names show in full on the inbox rows at 360 px, 30 characters included", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await ctl.reset();
  await guestWrites(request, { guest: LONG_NAME, body: "Is late check-out possible?" });
  const inbox = await openInbox(page, ctl, { reset: false });
  const row = inbox.rows.filter({ hasText: LONG });
  await expect(row.locator("strong")).toHaveText(LONG);
  expect(await cutTexts(page, ".inbox-row")).toEqual([]);
  // The mark-unread control beside it leaves the name whole too.
  await row.locator(".inbox-row-open").click({ button: "right" });
  await expect(row.getByRole("button", { name: "Mark as unread" })).toBeVisible();
  expect(await cutTexts(page, ".inbox-row")).toEqual([]);
  await expectHoldsAtLargeText(page, "inbox at 100 %, the mark-unread control shown");
});

test("a dark system setting looks the same as a light one, at AA, on the inbox and the stay details", async ({
  page,
  request,
}) => {
  const inbox = await openInbox(page, control(request));
  // Two shots alike in a row: the screen has settled (its last line drawn).
  const settledShot = async () => {
    let last = await page.screenshot({ animations: "disabled" });
    for (;;) {
      const next = await page.screenshot({ animations: "disabled" });
      // Compares the image bytes. The loop has no limit of its own, so a screen that never comes
      // to rest runs into the test's timeout.
      if (next.equals(last)) return next;
      last = next;
    }
  };
  // Takes a settled light shot, switches to dark, checks contrast there and compares a dark shot
  // byte for byte. If they differ, a second light shot decides: content that arrived in between is
  // in both later shots, while a real colour difference remains.
  const same = async (screen: string) => {
    await page.emulateMedia({ colorScheme: "light" });
    let light = await settledShot();
    await page.emulateMedia({ colorScheme: "dark" });
    await expectAccessible(page, `${screen}, dark`);
    const dark = await page.screenshot({ animations: "disabled" });
    if (!dark.equals(light)) {
      // A line drawn late since the light shot: compare with the light setting once more.
      await page.emulateMedia({ colorScheme: "light" });
      light = await page.screenshot({ animations: "disabled" });
    }
    // Compares a boolean, so a failure reports the screen's name rather than two image buffers.
    expect(dark.equals(light), `${screen} looks the same in the dark setting`).toBe(true);
  };
  // Unread rows are the ones the dark setting used to change.
  await expect(inbox.row(31)).toHaveClass(/unread/);
  await same("inbox");
  await inbox.open(36).click();
  await new ChatPage(page, "Olivia Hart").details.click();
  // Waits for the guest's details to be filled in, so that the shots compare the finished screen.
  await expect(page.getByRole("region", { name: "Olivia Hart Guest Info" })).toContainText("55262");
  await same("stay details");
});
