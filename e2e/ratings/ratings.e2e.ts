/*
 * Tests the ratings page: its default range and paging, the range picker, a failed load, and where
 * the focus goes when a dialog or view closes. Each test starts from `openRatings`, which returns
 * the page's region once a row is visible, and then compares the screen with the queries recorded
 * for `PATH`. Days are counted from today with `dayAt`, so the expected queries move along with
 * the calendar.
 */
import { expect, test } from "@playwright/test";
import { gets } from "../orders/order_list";
import { control, type Ctl } from "../support/control";
import { dayAt } from "../support/days";
import { pullDown } from "../support/lists";
import { openPage, snackBar } from "../support/shell";
import type { Locator, Page } from "@playwright/test";

const PATH = "/api/v0/web/staff/hotel/1/ratings";

/** The picker's button of the day `offset` days from today. */
const dayButton = (picker: Locator, offset: number) =>
  picker.locator(`[data-day="${dayAt(offset).query}"] button`);

/**
 * Expects the picker to show the current month. The first seven characters are year and month, so
 * on 1 March offset -1 compares "02" with "03" and steps back once. One step is the most it takes,
 * so the day must lie in this month or the last.
 */
async function pickDay(picker: Locator, offset: number): Promise<void> {
  if (dayAt(offset).query.slice(0, 7) !== dayAt(0).query.slice(0, 7))
    await picker.getByRole("button", { name: /previous month/i }).click();
  await dayButton(picker, offset).click();
}

async function openRatings(page: Page, ctl: Ctl) {
  await openPage(page, ctl, ["Ratings"]);
  const region = page.getByRole("region", { name: "Ratings", exact: true });
  // With a row on screen the first load has been answered, so a test that clears the record next
  // won't find that load in it later.
  await expect(region.getByRole("listitem").first()).toBeVisible();
  return region;
}

test("the last 30 days, 20 at a time, and a rating in full", async ({ page, request }) => {
  const ctl = control(request);
  const region = await openRatings(page, ctl);
  const today = dayAt(0);
  const from = dayAt(-30);
  // The range is part of the first request: 30 days back up to today, with 20 ratings a page.
  expect(gets(await ctl.requests(), PATH).map((r) => r.rawQuery)).toEqual([
    `take=20&skip=0&date_from=${from.query}&date_to=${today.query}`,
  ]);
  // Turns "2024-05-09" into "09/05/2024", the form shown in the range box.
  const show = (d: { query: string }) => d.query.split("-").reverse().join("/");
  await expect(
    region.getByRole("button", { name: `Choose dates, Date: ${show(from)} - ${show(today)}` }),
  ).toBeVisible();
  const first = region.getByRole("listitem").first();
  // The set size is the number of ratings loaded so far: 20 after the first page, 24 after the
  // second.
  await expect(first).toHaveAttribute("aria-setsize", "20");
  await expect(first).toContainText("Ana Silva");
  await expect(first).toContainText("9.2/10");
  await expect(first).toContainText("Room 204");

  const list = region.getByRole("list");
  // Scrolled to its end until the next page is asked for, and no further once it was.
  await expect
    .poll(async () => {
      const skips = gets(await ctl.requests(), PATH).map((r) => r.query.skip);
      // Reads the record before scrolling, so once the second request is in, the list is left
      // alone and no further page is asked for.
      if (skips.length < 2)
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          // Setting `scrollTop` fires no scroll event when the list is already at its end, so one
          // is sent by hand.
          el.dispatchEvent(new Event("scroll"));
        });
      return skips;
    })
    .toEqual(["0", "20"]);
  await expect(region.getByRole("listitem").first()).toHaveAttribute("aria-setsize", "24");
  // The rating opened next is the first row, so return to the top.
  await list.evaluate((el) => (el.scrollTop = 0));

  await region.getByRole("button", { name: /Ana Silva/ }).click();
  const view = page.locator(".rating-view");
  await expect(view.getByRole("heading", { name: "Ratings" })).toBeVisible();
  await expect(view).toContainText("NPS10");
  await expect(view).toContainText("9.2/10");
  await expect(view).toContainText("Hotel Crewlane Record");
  // A question with a comment opens it; one without has nothing to open.
  const commented = view.getByRole("button", { name: /10\s*comment$/ }).first();
  await commented.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Spotless room every day.");
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toHaveCount(0);
  await view.getByRole("button", { name: "Back" }).click();
  await expect(view).toHaveCount(0);
  await expect(region.getByRole("listitem").first()).toBeVisible();
});

test("the range picker: cancel sends nothing, one day picked is sent as both ends", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const region = await openRatings(page, ctl);
  await ctl.clearRequests();
  const box = region.getByRole("button", { name: /^Choose dates/ });
  await box.click();
  const picker = page.getByRole("dialog", { name: "Choose dates" });
  await expect(picker).toBeVisible();
  // Days after today can't be picked.
  if (dayAt(1).query.slice(0, 7) === dayAt(0).query.slice(0, 7))
    await expect(dayButton(picker, 1)).toBeDisabled();
  await picker.getByRole("button", { name: "Cancel" }).click();
  await expect(picker).toHaveCount(0);
  // The record was cleared after the first load, so an empty list means that neither opening nor
  // canceling the picker asked for ratings.
  expect(gets(await ctl.requests(), PATH)).toEqual([]);

  await box.click();
  // Saves after a single tap, without picking an end: the range then starts and ends on that day.
  await pickDay(picker, -1);
  await picker.getByRole("button", { name: "Save" }).click();
  await expect(picker).toHaveCount(0);
  const day = dayAt(-1);
  await expect
    .poll(async () => gets(await ctl.requests(), PATH).map((r) => r.rawQuery))
    .toEqual([`take=20&skip=0&date_from=${day.query}&date_to=${day.query}`]);
  await expect(region.getByRole("listitem")).toHaveCount(1);
  await expect(region.getByRole("listitem").first()).toContainText("Mei");
  const shown = day.query.split("-").reverse().join("/");
  await expect(
    region.getByRole("button", { name: `Choose dates, Date: ${shown} - ${shown}` }),
  ).toBeVisible();
});

test("a failed load keeps the range picked over an empty list, and a pull asks for it", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const region = await openRatings(page, ctl);
  // Set up before Save, so the first load of the new range is the one that fails, and the later
  // pull gets through.
  await ctl.fail({ method: "GET", path: PATH, status: 500, times: 1 });
  await ctl.clearRequests();
  const box = region.getByRole("button", { name: /^Choose dates/ });
  await box.click();
  const picker = page.getByRole("dialog", { name: "Choose dates" });
  await pickDay(picker, -1);
  await picker.getByRole("button", { name: "Save" }).click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  const day = dayAt(-1);
  const shown = day.query.split("-").reverse().join("/");
  // The box already names the new range although its load failed.
  await expect(box).toHaveAccessibleName(`Choose dates, Date: ${shown} - ${shown}`);
  await expect(region).toHaveAttribute("aria-busy", "false");
  // No row of the range left behind stays under the range picked.
  await expect(region.getByRole("listitem")).toHaveCount(0);
  await pullDown(page, region.getByRole("list"));
  const asked = `take=20&skip=0&date_from=${day.query}&date_to=${day.query}`;
  // The same query twice: the failed load and the pull. Neither falls back to the 30-day range.
  await expect
    .poll(async () => gets(await ctl.requests(), PATH).map((r) => r.rawQuery))
    .toEqual([asked, asked]);
  await expect(region.getByRole("listitem")).toHaveCount(1);
  await expect(region.getByRole("listitem").first()).toContainText("Mei");
  await expect(box).toHaveAccessibleName(`Choose dates, Date: ${shown} - ${shown}`);
});

test("the comment gives the focus back to its cell, and the view back to its row", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const region = await openRatings(page, ctl);
  const row = region.getByRole("button", { name: /Ana Silva/ });
  await row.click();
  const view = page.locator(".rating-view");
  const cell = view.getByRole("button", { name: /10\s*comment$/ }).first();
  // Opens the same cell twice and closes the comment in a different way each time, as both ways
  // must return the focus.
  for (const close of ["the Close button", "Escape"]) {
    await cell.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Spotless room every day.");
    if (close === "Escape") await page.keyboard.press("Escape");
    else await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    // `close` is the message, so a failure tells which way of closing lost the focus.
    await expect(cell, close).toBeFocused();
  }
  await view.getByRole("button", { name: "Back" }).click();
  await expect(view).toHaveCount(0);
  // The row was opened before the view covered the list, and the focus must find it again.
  await expect(row).toBeFocused();
});
