import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { cutTexts, expectHoldsAtLargeText, useLargeText } from "../support/large_text";
import { FRONT_DESK, SignInPage, startApp, signInToHome } from "../support/shell";
import { NotificationCentre } from "./centre_page";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

/**
 * The centre over Home in each state a person can bring it to, each checked by `check`: every
 * kind of card (scrolled to), a kind chip off, "All" off, and unread only.
 */
async function everyState(page: Page, check: (screen: string) => Promise<void>) {
  const home = await signInToHome(page);
  await home.bell.click();
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  await check("notification centre");
  await centre.scrollTo(9001);
  await check("notification centre, booking cards");
  // Further down: the read cards and the web check-in card that is no button.
  await centre.scrollTo(9009);
  await check("notification centre, scrolled");
  await centre.list.evaluate((el) => (el.scrollTop = 0));
  await centre.chip("Booking").click();
  await expect(centre.chip("Booking")).toHaveAttribute("aria-pressed", "false");
  await check("notification centre, a kind chip off");
  // A chip off turned "All" off; the first tap on it turns every kind on, the next all off.
  await centre.chip("All").click();
  await expect(centre.chip("Booking")).toHaveAttribute("aria-pressed", "true");
  await centre.chip("All").click();
  await expect(centre.chip("Booking")).toHaveAttribute("aria-pressed", "false");
  await check("notification centre, every kind off");
  await centre.chip("All").click();
  await centre.showUnread.click();
  await expect(centre.showAll).toBeVisible();
  await check("notification centre, unread only");
  return centre;
}

test("the notification centre over Home: named controls, AA contrast, 44 px targets at 360 px", async ({
  page,
}) => {
  await everyState(page, (screen) => expectAccessible(page, screen));
});

test("the notification centre holds at 200 % text on 360 px", async ({ page }) => {
  await useLargeText(page);
  await everyState(page, (screen) => expectHoldsAtLargeText(page, screen));
});

test("room and guest names on the cards show in full at 360 px", async ({ page }) => {
  const home = await signInToHome(page);
  await home.bell.click();
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  for (const id of [9001, 9009]) {
    await centre.scrollTo(id);
    expect(await cutTexts(page, ".notification-card"), `cards near ${id}`).toEqual([]);
  }
});

test("the notification centre alone in a hotel without work areas", async ({ page }) => {
  await startApp(page);
  await new SignInPage(page).signIn(FRONT_DESK.email, FRONT_DESK.password);
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  await centre.scrollTo(9203);
  await expectAccessible(page, "notification centre alone");
});
