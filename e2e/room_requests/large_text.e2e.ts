import { expect, test, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import {
  cutTexts,
  expectHoldsAtLargeText,
  largeTextFaults,
  useLargeText,
} from "../support/large_text";
import { rowsDrawn } from "../support/lists";
import { signInToHome } from "../support/shell";
import { COMPLETE_LABEL, COMPLETE_QUESTION, RoomRequests, type Area } from "./screens";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

/**
 * A card is read by its label and draws its texts hidden from assistive technology, which the
 * checks leave out: they measure the drawn texts once the cards no longer hide them. The task
 * summary stays left out: it is one line that ends with an ellipsis when it is longer.
 */
async function measureCardTexts(page: Page): Promise<void> {
  await page.locator(".request-card-drawn").evaluateAll((els) =>
    els.forEach((e) => {
      e.removeAttribute("aria-hidden");
      e.querySelectorAll(".tasks-filed").forEach((t) => t.setAttribute("aria-hidden", "true"));
    }),
  );
}

/** Scrolls a page's own scroller to its end (or to `top`). */
async function scrollToEnd(page: Page, scroller: string, top?: number): Promise<void> {
  await page.locator(scroller).evaluate((el, y) => el.scrollTo({ top: y ?? el.scrollHeight }), top);
}

/** The list at large text, once its rows are drawn and have taken their measured heights. */
async function listHolds(rr: RoomRequests, area: Area, what: string): Promise<void> {
  await rowsDrawn(rr.list(area).getByRole("list"));
  await measureCardTexts(rr.page);
  await expect
    .poll(() => largeTextFaults(rr.page), { message: `${area} ${what} at 200 % text` })
    .toEqual([]);
}

/** Every chip of the list flipped. */
async function flipChips(rr: RoomRequests, area: Area): Promise<void> {
  const chips = rr.list(area).getByRole("group", { name: "Filters" }).getByRole("button");
  for (const name of await chips.allInnerTexts())
    await chips.filter({ hasText: name.trim() }).click();
}

const AREAS: { area: Area; id: number }[] = [
  { area: "Housekeeping Service", id: 1006 },
  { area: "Maintenance Service", id: 3005 },
];

for (const { area, id } of AREAS) {
  test(`${area} at 200 % text: the list, the view and its overlays, the creation form`, async ({
    page,
  }) => {
    await useLargeText(page);
    await signInToHome(page);
    const rr = new RoomRequests(page);
    await rr.openList(area);
    await listHolds(rr, area, "list");
    await flipChips(rr, area);
    await listHolds(rr, area, "list, chips flipped");
    await flipChips(rr, area);

    await rr.openView(area, id);
    await expectHoldsAtLargeText(page, `${area} view`);
    await scrollToEnd(page, ".rv-view-body");
    await expectHoldsAtLargeText(page, `${area} view, its end`);
    await rr.button(COMPLETE_LABEL[area]).click();
    await expect(rr.dialog(COMPLETE_QUESTION[area])).toBeVisible();
    await expectHoldsAtLargeText(page, `${area} completion dialog`);
    await page.keyboard.press("Escape");
    await rr.button("Postponed").click();
    await expect(rr.panel).toBeVisible();
    await expectHoldsAtLargeText(page, `${area} postponement panel`);
    await page.keyboard.press("Escape");
    if (area === "Housekeeping Service") {
      await page.getByRole("button", { name: /^Room Villa 2,/ }).click();
      await expect(rr.menu).toBeVisible();
      await expectHoldsAtLargeText(page, "room-status menu");
      await page.keyboard.press("Escape");
    }
    await page.getByRole("button", { name: "Back" }).click();

    await rr.openCreate(area);
    await expectHoldsAtLargeText(page, `${area} creation form`);
    await scrollToEnd(page, ".create-request-body");
    await expectHoldsAtLargeText(page, `${area} creation form, its end`);
    await scrollToEnd(page, ".create-request-body", 0);
    await rr.button("Select Room").click();
    await expect(rr.menu).toBeVisible();
    await expectHoldsAtLargeText(page, `${area} creation form, room list`);
    await page.keyboard.press("Escape");
    if (area === "Maintenance Service") {
      await rr.button("Upload").click();
      await expect(rr.dialog("Upload From")).toBeVisible();
      await expectHoldsAtLargeText(page, "upload dialog");
    }
  });
}

test("rooms show in full on the cards, the views and the room control at 360 px", async ({
  page,
}) => {
  await signInToHome(page);
  const rr = new RoomRequests(page);
  for (const { area } of AREAS) {
    await rr.openList(area);
    await measureCardTexts(page);
    await expect(rr.list(area).getByText(/^Villa 2 +In House$/)).toBeVisible();
    expect(await cutTexts(page, ".room-title"), `${area} cards`).toEqual([]);
    // The other requests of the day, completed and recurring ones among them.
    await flipChips(rr, area);
    await measureCardTexts(page);
    expect(await cutTexts(page, ".room-title"), `${area} cards, chips flipped`).toEqual([]);
  }
  await rr.openList("Housekeeping Service");
  await rr.openView("Housekeeping Service", 1006);
  expect(await cutTexts(page, ".rv-card"), "housekeeping view").toEqual([]);
  await page.getByRole("button", { name: "Back" }).click();
  await rr.openCreate("Housekeeping Service");
  await rr.button("Select Room").click();
  await page.getByRole("menuitem", { name: "Villa 2" }).click();
  expect(await cutTexts(page, ".create-request-head"), "room control").toEqual([]);
});
