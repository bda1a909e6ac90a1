/*
 * Walks through the dashboard, the three order lists and the ratings in a narrow viewport and runs
 * the same accessibility check on each screen. Every check waits for real content first, since an
 * empty or half-loaded page would have few controls to examine.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { openPage, OrderList } from "./order_list";

test.use({ viewport: NARROW_VIEWPORT });

test("order lists, ratings and the dashboard: named controls, 44 px targets, on screen at 360 px", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await openPage(page, ctl, []);
  await expect(page.getByRole("region", { name: "Arrivals" })).toContainText("24");
  await expectAccessible(page, "dashboard");

  // The drawer entry and the page title are separate because they differ for one list: "Minibar"
  // opens "Minibar Service".
  for (const [drawer, title] of [
    ["Room Service", "Room Service"],
    ["Minibar", "Minibar Service"],
    ["Sunbeds Service", "Sunbeds Service"],
  ] as const) {
    await home.goToFromDrawer("Orders", drawer);
    const list = new OrderList(page, title);
    await expect(list.region.locator("[data-order-id]").first()).toBeVisible();
    await expectAccessible(page, title);
  }

  await home.goToFromDrawer("Ratings");
  const ratings = page.getByRole("region", { name: "Ratings", exact: true });
  await expect(ratings.getByRole("listitem").first()).toBeVisible();
  await expectAccessible(page, "ratings");
  await ratings.getByRole("button", { name: /^Choose dates/ }).click();
  await expect(page.getByRole("dialog", { name: "Choose dates" })).toBeVisible();
  await expectAccessible(page, "range picker");
  // The picker has to be closed before a rating behind it can be tapped.
  await page.getByRole("button", { name: "Cancel" }).click();
  await ratings.getByRole("button", { name: /Ana Silva/ }).click();
  await expect(page.locator(".rating-view")).toContainText("NPS");
  await expectAccessible(page, "rating view");
});
