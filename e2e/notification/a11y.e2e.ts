/*
 * Runs the accessibility check on the notification centre in a narrow viewport, opened over Home
 * in one test and standing alone after sign-in in the other. Each check waits for expectLoaded
 * first, so a half-loaded centre isn't judged.
 */
import { test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { FRONT_DESK, SignInPage, startApp, signInToHome } from "../support/shell";
import { NotificationCentre } from "./centre_page";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test("the loaded notification centre over Home, every kind of card included", async ({ page }) => {
  const home = await signInToHome(page);
  await home.bell.click();
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  await centre.scrollTo(9001);
  await expectAccessible(page, "notification centre");
  // Further down: the read cards and the web check-in card that is no button.
  await centre.scrollTo(9009);
  await expectAccessible(page, "notification centre, scrolled");
  // The filter changes which cards are listed, so this state gets a check of its own.
  await centre.showUnread.click();
  await expectAccessible(page, "notification centre, unread only");
});

test("the notification centre alone in a hotel without work areas", async ({ page }) => {
  await startApp(page);
  await new SignInPage(page).signIn(FRONT_DESK.email, FRONT_DESK.password);
  // No bell is pressed here: for this account the centre is what signing in leads to.
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  await centre.scrollTo(9203);
  await expectAccessible(page, "notification centre alone");
});
