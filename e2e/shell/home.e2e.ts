/*
 * Checks moving about the signed-in app: drawer, hotel switch, restart, sign-out and notification
 * centre. The shared set-up resets the server and signs in, so a test starts on Home and merely
 * wraps the page in a HomePage. Pages are told apart by their names, and a count of zero means
 * that a page has been unmounted, not just hidden. A restart is a reload, which keeps the
 * browser's storage but needs the splash run again before anything can be checked.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { DEMO, HomePage, SignInPage, signInToHome, runSplash } from "../support/shell";

/**
 * Compared whole and in order, so an added, missing or moved entry fails. Rows inside closed
 * groups are not part of it.
 */
const SEASIDE_DRAWER = [
  "Dashboard",
  "Housekeeping Service",
  "Maintenance Service",
  "Orders",
  "Ratings",
  "Bookings",
  "Messages",
  "Settings",
  "Logout",
];

// The reset goes first because signing in already loads data from the server.
test.beforeEach(async ({ request, page }) => {
  await control(request).reset();
  await signInToHome(page);
});

test("sign-in opens Home on Seaside Resort with its work areas", async ({ page }) => {
  const home = new HomePage(page);
  await expect(page.getByRole("button", { name: "Seaside Resort", exact: true })).toBeVisible();
  await expect(home.page_("Dashboard")).toBeVisible();
  await home.openDrawer();
  expect(await home.drawerEntries()).toEqual(SEASIDE_DRAWER);
});

test("the drawer's groups open to their rows and lead to the page", async ({ page }) => {
  const home = new HomePage(page);
  await home.openDrawer();
  // Groups nest: Bookings has to be open before Wellness can be pressed, and Wellness before Yoga
  // shows. Pressing a group leaves the drawer open, while pressing a row that leads to a page
  // closes it.
  await home.drawer.getByRole("button", { name: "Bookings" }).click();
  await home.drawer.getByRole("button", { name: "Wellness" }).click();
  await expect(home.drawer.getByRole("button", { name: "Yoga" })).toBeVisible();
  await home.drawer.getByRole("button", { name: "Restaurants & Bars" }).click();
  await expect(home.drawer).toBeHidden();
  await expect(home.page_("Restaurants & Bars")).toBeVisible();
  // The first name is the group and the second its row. The page that opens has a longer name than
  // the row.
  await home.goToFromDrawer("Orders", "Minibar");
  await expect(home.page_("Minibar Service")).toBeVisible();
  // Only the page in view is mounted.
  await expect(home.page_("Restaurants & Bars")).toHaveCount(0);
});

test("a restart goes straight to Home on the saved hotel", async ({ page }) => {
  const home = new HomePage(page);
  // Switches away from the hotel that sign-in opens on, so the reload can't pass by falling back
  // to the first one.
  await home.switchHotel("Seaside Resort", "Mountain Lodge");
  await page.reload();
  await runSplash(page);
  await home.expectShown();
  await expect(page.getByRole("button", { name: "Mountain Lodge", exact: true })).toBeVisible();
  await expect(page.getByText("Log in to your account")).toBeHidden();
});

test("switching hotel rebuilds the pages and the drawer, and back returns to the last page", async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.goToFromDrawer("Messages");
  await expect(home.page_("Messages")).toBeVisible();

  await home.switchHotel("Seaside Resort", "City Inn");
  // Gives the page 200 ms of its own clock for timers started by the switch.
  await page.clock.runFor(200);
  await expect(home.page_("Dashboard")).toBeVisible();
  await expect(home.page_("Messages")).toHaveCount(0);
  await home.openDrawer();
  expect(await home.drawerEntries()).toEqual(["Dashboard", "Settings", "Logout"]);
  // The open drawer is modal, so it has to go before the hotel button can be used again.
  await page.keyboard.press("Escape");
  await expect(home.drawer).toBeHidden();

  await home.switchHotel("City Inn", "Seaside Resort");
  await page.clock.runFor(200);
  // Nothing navigated to Messages after the switch back, so the page must have been remembered
  // across the visit to the other hotel.
  await expect(home.page_("Messages")).toBeVisible();
});

test("sign-out goes to the sign-in screen with the e-mail prefilled; a restart stays there", async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.signOut();
  const signIn = new SignInPage(page);
  await signIn.expectShown();
  await expect(signIn.email).toHaveValue(DEMO.email);
  // The second look after a reload shows that the session is gone for good while the e-mail is
  // kept.
  await page.reload();
  await runSplash(page);
  await signIn.expectShown();
  await expect(signIn.email).toHaveValue(DEMO.email);
});

test("the bell opens the notification centre, whose own bell closes it", async ({ page }) => {
  const home = new HomePage(page);
  await home.bell.click();
  await expect(home.page_("Notifications")).toBeVisible();
  // The same locator now finds the centre's own bell.
  await home.bell.click();
  await expect(home.page_("Notifications")).toHaveCount(0);
  await expect(home.page_("Dashboard")).toBeVisible();
});

test("a drawer entry from the notification centre returns to Home on that page", async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.bell.click();
  await expect(home.page_("Notifications")).toBeVisible();
  await home.goToFromDrawer("Ratings");
  await expect(home.page_("Notifications")).toHaveCount(0);
  await expect(home.page_("Ratings")).toBeVisible();
});
