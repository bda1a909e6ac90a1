/*
 * Runs the notification centre through accessibility and large-text checks on a narrow viewport.
 * The first two tests hand a check to everyState, which calls it with a name for the screen at
 * hand; the others bring chosen cards into view themselves. The server's data is reset before each
 * test.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { cutTexts, expectHoldsAtLargeText, useLargeText } from "../support/large_text";
import { FRONT_DESK, SignInPage, startApp, signInToHome } from "../support/shell";
import { NotificationCentre } from "./centre_page";
import { everyState } from "./every_state";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test("the notification centre over Home: named controls, AA contrast, 44 px targets at 360 px", async ({
  page,
}) => {
  await everyState(page, (screen) => expectAccessible(page, screen));
});

test("the notification centre holds at 200 % text on 360 px", async ({ page }) => {
  // Large text is switched on before everyState starts, so the screens it visits are checked at
  // that size.
  await useLargeText(page);
  await everyState(page, (screen) => expectHoldsAtLargeText(page, screen));
});

test("room and guest names on the cards show in full at 360 px", async ({ page }) => {
  const home = await signInToHome(page);
  await home.bell.click();
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  for (const id of [9001, 9009]) {
    await centre.reveal(id);
    // The selector covers the cards drawn at that moment, not just the revealed one, hence "near"
    // in the failure message.
    expect(await cutTexts(page, ".notification-card"), `cards near ${id}`).toEqual([]);
  }
});

test("the notification centre alone in a hotel without work areas", async ({ page }) => {
  // This account lands on the centre itself, so there is no bell to press as in the test above.
  await startApp(page);
  await new SignInPage(page).signIn(FRONT_DESK.email, FRONT_DESK.password);
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  await centre.reveal(9203);
  await expectAccessible(page, "notification centre alone");
});
