/*
 * Checks that the app stays usable when the code of its dialogs can't be fetched. The first tests,
 * online and offline, open a rating's comment, expect a message in place of the dialog, then let
 * the code through and expect the next tap to work. The last one sends a new request whose
 * progress dialog can't load and expects the sending to go on regardless. In both, the code is
 * held back after the sign-in and before the first dialog that needs it.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { expectNotAskedAgain, holdBackCode } from "../support/held_code";
import { HomePage, signInToHome, snackBar } from "../support/shell";

// The code of the app's dialogs, fetched with the first one opened.
const DIALOGS_CHUNK = "**/assets/ui_dialogs-*.js*";
const HK_POST = "/api/v0/app/staff/hotel/1/housekeeping-requests";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

/** The first commented question of Ana Silva's rating, on her rating's view. */
async function ratingComment(page: Page) {
  // Goes through the list to the rating, so the caller must be signed in and online. The pattern
  // is tied to the end of the button's name and allows blanks, or none, between the score and
  // "comment"; several questions may match, hence `first()`.
  await new HomePage(page).goToFromDrawer("Ratings");
  await page
    .getByRole("region", { name: "Ratings", exact: true })
    .getByRole("button", { name: /Ana Silva/ })
    .click();
  return page
    .locator(".rating-view")
    .getByRole("button", { name: /10\s*comment$/ })
    .first();
}

for (const { offline, message } of [
  { offline: false, message: "Something went wrong" },
  { offline: true, message: "Please check your internet connection" },
]) {
  test(`a comment whose dialog's code can't be fetched${offline ? " offline" : ""} says so, the view stays usable, and the next tap shows it`, async ({
    page,
  }) => {
    await signInToHome(page);
    const code = await holdBackCode(page, DIALOGS_CHUNK);
    const opener = await ratingComment(page);
    // Offline starts once the rating is on screen, as the view and its data have to be loaded by
    // then.
    if (offline) await page.context().setOffline(true);
    await opener.click();
    await expect(snackBar(page, message)).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Offline the app is expected not to ask for the code at all; online it must have tried.
    if (offline) expect(code.asked()).toBe(0);
    else expect(code.asked()).toBeGreaterThan(0);
    await expect(opener).toBeVisible();
    await expectAccessible(page, "a rating whose comment's code can't be fetched");
    // Focusing the opener is no tap, so it must not set off another fetch.
    await expectNotAskedAgain(page, code, async () => {
      await opener.focus();
      await expect(opener).toBeFocused();
    });

    code.release();
    if (offline) await page.context().setOffline(false);
    // Read after the code is released and the connection restored, so neither of those can account
    // for the rise checked after the tap.
    const before = code.asked();
    await opener.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    expect(code.asked()).toBeGreaterThan(before);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
    // Nothing left open from the failed try: back leaves the rating's view.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.locator(".rating-view")).toHaveCount(0);
  });
}

test("a new request whose progress dialog's code can't be fetched is still sent, and the form leaves", async ({
  page,
  request,
}) => {
  const home = await signInToHome(page);
  await holdBackCode(page, DIALOGS_CHUNK);
  await home.goToFromDrawer("Housekeeping Service");
  await page.getByRole("button", { name: "Add request" }).click();
  const title = page.getByRole("heading", { name: "New Housekeeping Service" });
  await expect(title).toBeVisible();
  await page.getByRole("button", { name: "Select Room" }).click();
  await page.getByRole("menuitem", { name: "103", exact: true }).click();
  await page.getByRole("checkbox", { name: "Extra bed", exact: true }).click();
  // The send outlasts the failed fetch, so the failure is said while it is on its way.
  await control(request).fail({ method: "POST", path: HK_POST, delayMs: 1000 });
  await page.getByRole("button", { name: "Save", exact: true }).click();
  // This confirmation is expected to open even with the dialogs' code held back; what must stay
  // away is the `alertdialog` checked below.
  await page
    .getByRole("dialog", { name: "Are you sure you want to submit a new housekeeping request?" })
    .getByRole("button", { name: "Confirm" })
    .click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(title).toBeHidden();
  await expect(home.page_("Housekeeping Service")).toBeVisible();
  // Reads the server's log to show that the missing dialog neither stopped the POST nor caused a
  // second one.
  const sent = (await control(request).requests()).filter(
    (r) => r.method === "POST" && r.path === HK_POST,
  );
  expect(sent).toHaveLength(1);
});
