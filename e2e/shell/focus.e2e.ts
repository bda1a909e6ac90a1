/*
 * Follows the keyboard focus through the app: into the drawer, dialogs and newly opened pages, and
 * back to the control that opened them. The helpers from `overlays` return a dialog together with
 * its opener, so a test can close the one and expect the focus on the other. Each test waits for
 * the closing to show before it looks at the focus.
 */
import { expect, test, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { runSplash, signInToHome, snackBar } from "../support/shell";
import { openCompletion, openRatingComment, openUpload } from "./overlays";

test.use({ viewport: NARROW_VIEWPORT });
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

const menuButton = (page: Page) => page.getByRole("button", { name: "menu" });

test("the drawer takes the focus and gives it back to the menu button", async ({ page }) => {
  const home = await signInToHome(page);
  // Escape and choosing an entry are separate ways out of the drawer, and both must end on the
  // menu button.
  for (const close of [
    () => page.keyboard.press("Escape"),
    () => home.drawer.getByRole("button", { name: "Dashboard", exact: true }).click(),
  ]) {
    await menuButton(page).click();
    await expect(home.drawer).toBeVisible();
    // Counts the focused element inside the drawer, so it holds whichever control in there takes
    // the focus.
    await expect(home.drawer.locator(":focus")).toHaveCount(1);
    await close();
    await expect(home.drawer).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
  }
});

test("a confirmation and the rating comment give the focus back to what opened them", async ({
  page,
}) => {
  const home = await signInToHome(page);
  const completion = await openCompletion(page);
  await expect(completion.dialog.locator(":focus")).toHaveCount(1);
  await completion.dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(completion.dialog).toBeHidden();
  await expect(completion.opener).toBeFocused();

  // Leaves the screen the completion was opened from, since the rating is reached from home.
  await page.getByRole("button", { name: "Back" }).click();
  await home.expectShown();
  const rating = await openRatingComment(page);
  await page.keyboard.press("Escape");
  await expect(rating.dialog).toBeHidden();
  await expect(rating.opener).toBeFocused();
});

test("the progress dialog gives the focus back to Save once the upload ends", async ({
  page,
  request,
}) => {
  await signInToHome(page);
  const upload = await openUpload(page, request, 1000);
  // The upload ends in an error here, so the focus has to return after a failure too.
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(upload.dialog).toBeHidden();
  await expect(upload.opener).toBeFocused();
});

test("a page that opens takes the focus on its title; back gives it to what opened it", async ({
  page,
}) => {
  const home = await signInToHome(page);
  await home.bell.click();
  const centre = home.page_("Notifications");
  await expect(centre).toBeVisible();
  // A tabindex of -1 lets a script focus the title while keeping it out of the Tab order.
  await expect(page.locator(":focus")).toHaveAttribute("tabindex", "-1");
  await expect(page.locator(":focus")).toHaveRole("heading");
  // The centre's own bell closes it.
  await page.getByRole("button", { name: /^notifications/ }).click();
  await expect(centre).toBeHidden();
  await expect(home.bell).toBeFocused();

  await home.goToFromDrawer("Ratings");
  // The locator is resolved again after Back, so the row is found even if the list was drawn anew
  // in between.
  const row = home.page_("Ratings").getByRole("button", { name: /Ana Silva/ });
  await row.click();
  // Looked up inside the rating's view because the list page goes by the same name, "Ratings".
  const title = page.locator(".rating-view").getByRole("heading", { name: "Ratings" });
  await expect(title).toBeFocused();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(title).toBeHidden();
  await expect(row).toBeFocused();
});

test("home takes the focus on its page's title after the sign-in, and from the splash", async ({
  page,
}) => {
  const home = await signInToHome(page);
  // Looks the focus up at each use, so it still works after the reload below.
  const focused = page.locator(":focus");
  /** The focus is on the title of the page in view, which names it. */
  const onPageTitle = async (way: string) => {
    // Takes the page's name from the focused heading itself and expects a page of that name in
    // view, so no particular start page is assumed.
    await expect(focused, way).toHaveRole("heading");
    await expect(home.page_((await focused.textContent()) ?? ""), way).toBeVisible();
  };
  await onPageTitle("after the sign-in");
  // The saved user: the splash leads to home.
  await page.reload();
  await runSplash(page);
  await home.expectShown();
  await onPageTitle("from the splash");
});
