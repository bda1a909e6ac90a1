import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { FRONT_DESK, HomePage, SignInPage, startApp } from "../support/shell";

test("a hotel without any work area shows the notification centre alone", async ({
  page,
  request,
}) => {
  await control(request).reset();
  await startApp(page);
  await new SignInPage(page).signIn(FRONT_DESK.email, FRONT_DESK.password);
  const home = new HomePage(page);
  await home.expectShown();
  await expect(page.getByRole("button", { name: "City Inn", exact: true })).toBeVisible();
  await expect(home.page_("Notifications")).toBeVisible();
  await expect(home.page_("Dashboard")).toHaveCount(0);

  await home.switchHotel("City Inn", "Mountain Lodge");
  await page.clock.runFor(200);
  await expect(home.page_("Housekeeping Service")).toBeVisible();
  await home.openDrawer();
  expect(await home.drawerEntries()).toEqual([
    "Housekeeping Service",
    "Maintenance Service",
    "Orders",
    "Bookings",
    "Settings",
    "Logout",
  ]);
});
