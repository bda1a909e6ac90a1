import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { control } from "../support/control";
import { RequestList } from "../room_requests/screens";
import { HomePage } from "../support/shell";

/** A dialog of the shell as a staff member opens it, and the control that opened it. */
export interface Opened {
  opener: Locator;
  dialog: Locator;
}

const HK_POST = "/api/v0/app/staff/hotel/1/housekeeping-requests";

/** The completion question of a housekeeping request's view, from the list on Home. */
export async function openCompletion(page: Page): Promise<Opened> {
  await new HomePage(page).goToFromDrawer("Housekeeping Service");
  await new RequestList(page, "Housekeeping Service").card(1001).click();
  await expect(page.getByRole("heading", { name: "Housekeeping Service", level: 1 })).toBeVisible();
  const opener = page.getByRole("button", { name: "Completed", exact: true });
  await opener.click();
  const dialog = page.getByRole("dialog", {
    name: "Are you sure you have completed cleaning the room?",
  });
  await expect(dialog).toBeVisible();
  return { opener, dialog };
}

/** The comment of a rating's first commented question, from the ratings list. */
export async function openRatingComment(page: Page): Promise<Opened> {
  await new HomePage(page).goToFromDrawer("Ratings");
  const list = page.getByRole("region", { name: "Ratings", exact: true });
  await list.getByRole("button", { name: /Ana Silva/ }).click();
  const opener = page
    .locator(".rating-view")
    .getByRole("button", { name: /10\s*comment$/ })
    .first();
  await opener.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  return { opener, dialog };
}

/**
 * The progress dialog of a new housekeeping request whose upload takes `uploadMs` and then
 * fails; the opener is "Save", which opened the confirmation that opened it.
 */
export async function openUpload(
  page: Page,
  request: APIRequestContext,
  uploadMs: number,
): Promise<Opened> {
  await new HomePage(page).goToFromDrawer("Housekeeping Service");
  await page.getByRole("button", { name: "Add request" }).click();
  await expect(page.getByRole("heading", { name: "New Housekeeping Service" })).toBeVisible();
  await page.getByRole("button", { name: "Select Room" }).click();
  await page.getByRole("menuitem", { name: "103", exact: true }).click();
  await page.getByRole("checkbox", { name: "Extra bed", exact: true }).click();
  await control(request).fail({
    method: "POST",
    path: HK_POST,
    status: 500,
    times: 1,
    delayMs: uploadMs,
  });
  const opener = page.getByRole("button", { name: "Save", exact: true });
  await opener.click();
  await page
    .getByRole("dialog", { name: "Are you sure you want to submit a new housekeeping request?" })
    .getByRole("button", { name: "Confirm" })
    .click();
  const dialog = page.getByRole("alertdialog", { name: "Please Wait" });
  await expect(dialog).toBeVisible();
  return { opener, dialog };
}
