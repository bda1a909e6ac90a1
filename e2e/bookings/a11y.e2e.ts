/*
 * Walks through the booking pages in one long test and runs the accessibility check at each stop:
 * four facility pages, the facility menu, a booking's details, the transfers and a transfer's
 * notes. The stops share one signed-in page, so whatever one of them opens has to be closed, or
 * left through the drawer, before the next. Before each check the test waits for content to show,
 * so that the check covers real rows and controls.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { FacilityPage, openPage, TransfersPage } from "./booking_pages";

test.use({ viewport: NARROW_VIEWPORT });

test("booking pages, the facility menu, the booking view and transfers: named controls, 44 px targets, on screen at 360 px", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await openPage(page, ctl, ["Bookings", "Restaurants & Bars"]);

  for (const [drawer, title, facility] of [
    [["Bookings", "Restaurants & Bars"], "Restaurants & Bars", "The Terrace"],
    [["Bookings", "Wellness", "Spa"], "Spa", "Lotus Spa"],
    [["Bookings", "Wellness", "Fitness"], "Fitness", "Ocean View Gym"],
    [["Bookings", "Wellness", "Yoga"], "Yoga", "Sunrise Yoga Deck"],
  ] as const) {
    // openPage has already opened the first page, so the drawer is used from the second one on.
    if (title !== "Restaurants & Bars") await home.goToFromDrawer(...drawer);
    const p = new FacilityPage(page, title);
    await expect(p.facilityButton(facility)).toBeVisible();
    await expect(p.region.locator(".book-item").first()).toBeVisible();
    await expectAccessible(page, title);
  }

  const yoga = new FacilityPage(page, "Yoga");
  await yoga.facilityButton("Sunrise Yoga Deck").click();
  await expect(page.getByRole("menuitem").first()).toBeVisible();
  await expectAccessible(page, "facility menu");
  // An open menu would cover the row tapped next.
  await page.keyboard.press("Escape");

  await yoga
    .booking("109", "Maya Cohen")
    .getByRole("button", { name: /^Room 109/ })
    .click();
  await expect(page.getByRole("region", { name: "Booking Details" })).toBeVisible();
  await expectAccessible(page, "booking view");
  await page.getByRole("button", { name: "Back", exact: true }).click();

  await home.goToFromDrawer("Bookings", "Transfers");
  const transfers = new TransfersPage(page);
  // 503 is Omar Haddad's transfer, whose notes are opened below.
  await expect.poll(() => transfers.ids()).toContain(503);
  await expectAccessible(page, "transfers");
  await transfers.transfer("Omar Haddad", "221").getByRole("button", { name: "Notes" }).click();
  await expect(page.getByRole("dialog", { name: "Comment" })).toBeVisible();
  await expectAccessible(page, "transfer notes");
});
