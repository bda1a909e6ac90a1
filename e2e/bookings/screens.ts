import { expect, type Locator, type Page } from "@playwright/test";
import type { Ctl } from "../support/control";
import { ListPage } from "../support/list_page";
import { rowsDrawn } from "../support/lists";
import { openPage } from "../support/shell";
import { FacilityPage, TransfersPage } from "./booking_pages";

/** The four facility pages, each with its drawer path and the facility the server answers. */
export const FACILITIES = [
  {
    drawer: ["Bookings", "Restaurants & Bars"],
    title: "Restaurants & Bars",
    facility: "The Terrace",
  },
  { drawer: ["Bookings", "Wellness", "Spa"], title: "Spa", facility: "Lotus Spa" },
  { drawer: ["Bookings", "Wellness", "Fitness"], title: "Fitness", facility: "Ocean View Gym" },
  { drawer: ["Bookings", "Wellness", "Yoga"], title: "Yoga", facility: "Sunrise Yoga Deck" },
] as const;

/**
 * Every screen of the bookings, each handed to `check` once it shows: the four facility pages
 * with their day row and cards (scrolled through, so every card is seen), the facility menu, a
 * booking's details, the transfers (scrolled through) and a transfer's notes.
 */
export async function visitBookingScreens(
  page: Page,
  ctl: Ctl,
  check: (screen: string) => Promise<void>,
): Promise<void> {
  const home = await openPage(page, ctl, [...FACILITIES[0].drawer]);
  for (const { drawer, title, facility } of FACILITIES) {
    if (title !== FACILITIES[0].title) await home.goToFromDrawer(...drawer);
    const p = new FacilityPage(page, title);
    await expect(p.facilityButton(facility)).toBeVisible();
    await expect(p.region.locator(".book-item").first()).toBeVisible();
    await scrollThrough(p, (step) => check(`${title}${step}`));
  }

  const yoga = new FacilityPage(page, "Yoga");
  await yoga.facilityButton("Sunrise Yoga Deck").click();
  await expect(page.getByRole("menuitem").first()).toBeVisible();
  await check("facility menu");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toBeHidden();

  await yoga
    .booking("109", "Maya Cohen")
    .getByRole("button", { name: /^Room 109/ })
    .click();
  await expect(page.getByRole("region", { name: "Booking Details" })).toBeVisible();
  await check("booking view");
  await page.getByRole("button", { name: "Back", exact: true }).click();

  await home.goToFromDrawer("Bookings", "Transfers");
  const transfers = new TransfersPage(page);
  await expect.poll(() => transfers.everyId()).toContain(503);
  await scrollThrough(transfers, (step) => check(`transfers${step}`));
  await transfers.transfer("Omar Haddad", "221").getByRole("button", { name: "Notes" }).click();
  await expect(page.getByRole("dialog", { name: "Comment" })).toBeVisible();
  await check("transfer notes");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();
}

/**
 * Runs `check` at the top of a page's list and after each screenful down to its end, then
 * scrolls back up: the list draws only the rows in view.
 */
async function scrollThrough(p: ListPage, check: (step: string) => Promise<void>): Promise<void> {
  const scroller = p.list;
  await settled(scroller);
  await check("");
  for (let i = 1; ; i++) {
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      return el.scrollTop !== before;
    });
    if (!moved) break;
    await settled(scroller);
    await check(`, screen ${i + 1}`);
  }
  await scroller.evaluate((el) => (el.scrollTop = 0));
}

/** Lets the rows a scroll brought in be drawn: they mount on the next frame, then are paced. */
async function settled(list: Locator): Promise<void> {
  await list.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await rowsDrawn(list);
}
