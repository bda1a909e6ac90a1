/*
 * Makes a room status change fail behind an open confirmation dialog and checks that the error is
 * still exposed to assistive technology while keyboard focus stays inside the dialog.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { snackBar, signInToHome } from "../support/shell";

test("a message shown over an open confirmation dialog stays exposed, and the focus stays in the dialog", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await ctl.reset();
  const home = await signInToHome(page);
  await home.goToFromDrawer("Housekeeping Service");
  await home.page_("Housekeeping Service").locator('[data-request-id="1001"]').click();
  // Has to be set before Confirm, whose first request is this status change.
  await ctl.fail({
    method: "PATCH",
    path: "/api/v0/app/staff/hotel/1/housekeeping-requests/room/101",
    status: 500,
  });

  await page.getByRole("button", { name: "Completed", exact: true }).click();
  const dialog = page.getByRole("dialog", {
    name: "Are you sure you have completed cleaning the room?",
  });
  await dialog.getByRole("button", { name: "Confirm" }).click();
  // Found through the accessibility tree, which the modal dialog has pruned of the page.
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(dialog).toBeVisible();
  // Role lookups skip what a modal dialog hides, so a count of zero proves that the page behind is
  // closed off.
  await expect(page.getByRole("button", { name: "menu" })).toHaveCount(0);
  // Several steps in a row give the focus a chance to leave the dialog if nothing holds it.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
});
