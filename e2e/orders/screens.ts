/*
 * Walks through the dashboard, the order lists and the ratings in one session, so a test supplies
 * just the check to run at each stop. Before a check it waits for something that appears with the
 * new state, since the callback may measure at once. The chip taps build on each other, and
 * changing their order changes which cards are shown.
 */
import { expect, type Page } from "@playwright/test";
import type { Ctl } from "../support/control";
import { openPage } from "../support/shell";
import { OrderList } from "./order_list";

export const ORDER_LISTS = [
  { drawer: "Room Service", title: "Room Service" },
  { drawer: "Minibar", title: "Minibar Service" },
  { drawer: "Sunbeds Service", title: "Sunbeds Service" },
] as const;

const CHIPS = ["Incoming", "Preparing", "Completed", "Canceled"] as const;

/**
 * Signs in on a fresh demo and visits every screen of the orders, ratings and dashboard, and
 * every dialog they open, handing each to `check` once it is drawn.
 */
export async function visitScreens(
  page: Page,
  ctl: Ctl,
  check: (screen: string) => Promise<void>,
): Promise<void> {
  const home = await openPage(page, ctl, []);
  // Waits for the number itself, which shows that the dashboard has its data and not just its
  // frame.
  await expect(page.getByRole("region", { name: "Arrivals" })).toContainText("24");
  await check("dashboard");

  for (const { drawer, title } of ORDER_LISTS) {
    await home.goToFromDrawer("Orders", drawer);
    const list = new OrderList(page, title);
    await expect(list.rows.first()).toBeVisible();
    await check(`${title}, first chips on`);
    // Every chip on: cards of every status, the ones without buttons too.
    for (const name of ["Completed", "Canceled"]) await list.chip(name).click();
    await expect(list.chip("Canceled")).toHaveAttribute("aria-pressed", "true");
    await expect(list.rows.first()).toBeVisible();
    await check(`${title}, every chip on`);
    // All four chips are on here, so one tap on each turns them all off and empties the list.
    for (const name of CHIPS) await list.chip(name).click();
    await expect(list.rows).toHaveCount(0);
    await check(`${title}, every chip off`);
  }

  await home.goToFromDrawer("Ratings");
  const ratings = page.getByRole("region", { name: "Ratings", exact: true });
  await expect(ratings.getByRole("listitem").first()).toBeVisible();
  await check("ratings");
  await ratings.getByRole("button", { name: /^Choose dates/ }).click();
  const picker = page.getByRole("dialog", { name: "Choose dates" });
  await expect(picker).toBeVisible();
  await check("range picker");
  await picker.getByRole("button", { name: "Cancel" }).click();
  // The dialog has to be gone before a row behind it can be tapped.
  await expect(picker).toHaveCount(0);

  await ratings.getByRole("button", { name: /Ana Silva/ }).click();
  const view = page.locator(".rating-view");
  await expect(view).toContainText("NPS");
  await check("rating view");
  await view
    .getByRole("button", { name: /10\s*comment$/ })
    .first()
    .click();
  await expect(page.getByRole("dialog")).toContainText("Spotless room every day.");
  await check("rating comment");
}
