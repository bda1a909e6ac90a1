/*
 * Signs in with an account whose hotel has no work area, then switches to one that has some and
 * checks that the usual pages and drawer appear.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { FRONT_DESK, signInToHome } from "../support/shell";

test("a hotel without any work area shows the notification centre alone", async ({
  page,
  request,
}) => {
  await control(request).reset();
  const home = await signInToHome(page, FRONT_DESK);
  await expect(page.getByRole("button", { name: "City Inn", exact: true })).toBeVisible();
  await expect(home.page_("Notifications")).toBeVisible();
  await expect(home.page_("Dashboard")).toHaveCount(0);

  await home.switchHotel("City Inn", "Mountain Lodge");
  await page.clock.runFor(200);
  await expect(home.page_("Housekeeping Service")).toBeVisible();
  await home.openDrawer();
  // This hotel has no Dashboard entry, which is why its first page is Housekeeping Service.
  expect(await home.drawerEntries()).toEqual([
    "Housekeeping Service",
    "Maintenance Service",
    "Orders",
    "Bookings",
    "Settings",
    "Logout",
  ]);
});
