/*
 * Runs the accessibility check on the sign-in screen, home, the drawer, the hotel menu, the
 * notification centre and two service lists, all at a narrow viewport. The server is reset before
 * each test, and signedIn takes a page as far as home. A test brings up one state, usually waits
 * for something that proves it is there, then runs the check under a label for that state.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "./support/a11y";
import { control } from "./support/control";
import { DEMO, HomePage, SignInPage, startApp, signInToHome } from "./support/shell";

test.use({ viewport: NARROW_VIEWPORT });

async function signedIn(page: Page): Promise<HomePage> {
  const home = await signInToHome(page);
  // Moves the page's own clock on by 200 ms, so timers due in that time have fired before a test
  // looks at the screen.
  await page.clock.runFor(200);
  return home;
}

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test("the sign-in screen, idle and while a sign-in runs", async ({ page, request }) => {
  await startApp(page);
  const signIn = new SignInPage(page);
  await signIn.expectShown();
  await expectAccessible(page, "sign-in");
  await page.getByRole("button", { name: "Show password" }).click();
  await expectAccessible(page, "sign-in, password shown");

  // The delay keeps the sign-in running for 3 seconds, long enough to check its busy state. It has
  // to be set before signIn starts the request.
  await control(request).fail({
    method: "GET",
    path: "/api/v0/web/staff/user/device-token",
    delayMs: 3000,
  });
  await signIn.signIn(DEMO.email, DEMO.password);
  const busy = page.getByRole("button", { name: "Signing in" });
  await expect(busy).toHaveAttribute("aria-busy", "true");
  await expectAccessible(page, "sign-in, busy");
});

test("home, its drawer with every group open, and the hotel menu", async ({ page }) => {
  const home = await signedIn(page);
  await expect(home.page_("Dashboard")).toBeVisible();
  await expectAccessible(page, "home");

  await home.openDrawer();
  // The order matters: Wellness sits inside Bookings, so Bookings has to be open first.
  for (const group of ["Orders", "Bookings", "Wellness"])
    await home.drawer.getByRole("button", { name: group, exact: true }).click();
  await expect(home.drawer.getByRole("button", { name: "Yoga", exact: true })).toBeVisible();
  await expectAccessible(page, "drawer");
  await page.keyboard.press("Escape");
  await expect(home.drawer).toBeHidden();

  await page.getByRole("button", { name: "Seaside Resort", exact: true }).click();
  await expect(page.getByRole("menuitem", { name: "City Inn", exact: true })).toBeVisible();
  await expectAccessible(page, "hotel menu");
});

test("the notification centre opened from the bell", async ({ page }) => {
  const home = await signedIn(page);
  await home.bell.click();
  await expect(home.page_("Notifications")).toBeVisible();
  await expectAccessible(page, "notification centre");
});

for (const list of ["Housekeeping Service", "Maintenance Service"]) {
  test(`the ${list} list`, async ({ page }) => {
    const home = await signedIn(page);
    await home.goToFromDrawer(list);
    await expect(home.page_(list)).toHaveAttribute("data-load-count", "1");
    await expectAccessible(page, list);
  });
}
