import { expect, test, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { cutTexts, expectLayoutHoldsThroughout, LAYOUTS } from "../support/large_text";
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

for (const layout of LAYOUTS)
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport });
    test.beforeEach(async ({ page }) => {
      await layout.setUp(page);
    });
    const holds = (page: Page, screen: string) =>
      expectLayoutHoldsThroughout(page, `${screen}, ${layout.name}`, {
        prepare: () => measureCardTexts(page),
      });

    for (const { area, id } of AREAS)
      test(`${area}: the list, the view and its overlays, the creation form`, async ({ page }) => {
        await signInToHome(page);
        const rr = new RoomRequests(page);
        await rr.openList(area);
        await holds(page, `${area} list`);
        await flipChips(rr, area);
        await holds(page, `${area} list, chips flipped`);
        await flipChips(rr, area);

        await rr.openView(area, id);
        await holds(page, `${area} view`);
        await rr.button(COMPLETE_LABEL[area]).click();
        await expect(rr.dialog(COMPLETE_QUESTION[area])).toBeVisible();
        await holds(page, `${area} completion dialog`);
        await page.keyboard.press("Escape");
        await rr.button("Postponed").click();
        await expect(rr.panel).toBeVisible();
        await holds(page, `${area} postponement panel`);
        await page.keyboard.press("Escape");
        if (area === "Housekeeping Service") {
          await page.getByRole("button", { name: /^Room Villa 2,/ }).click();
          await expect(rr.menu).toBeVisible();
          await holds(page, "room-status menu");
          await page.keyboard.press("Escape");
        }
        await page.getByRole("button", { name: "Back" }).click();

        await rr.openCreate(area);
        await holds(page, `${area} creation form`);
        await rr.button("Select Room").click();
        await expect(rr.menu).toBeVisible();
        await holds(page, `${area} creation form, room list`);
        await page.keyboard.press("Escape");
        if (area === "Maintenance Service") {
          await rr.button("Upload").click();
          await expect(rr.dialog("Upload From")).toBeVisible();
          await holds(page, "upload dialog");
        }
      });
  });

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

/** The maintenance requests of the demo day that carry a photo. */
const WITH_PHOTO = [3001, 3002, 3004, 3005];

/**
 * Maintenance cards in view whose room type is cut (clamped, or wider than its box) or whose
 * first task doesn't show whole before the summary's ellipsis.
 */
function roomTypeOrFirstTaskCut(page: Page): Promise<string[]> {
  return page.locator(".maintenance-card").evaluateAll((cards) =>
    cards.flatMap((card) => {
      const out: string[] = [];
      const id = card.getAttribute("data-request-id");
      const type = card.querySelector<HTMLElement>(".card-room-type");
      if (
        type &&
        (type.scrollHeight > type.clientHeight + 1 || type.scrollWidth > type.clientWidth + 1)
      )
        out.push(`${id}: room type "${type.textContent}" cut`);
      const tasks = card.querySelector<HTMLElement>(".tasks-filed");
      const text = tasks?.textContent ?? "";
      const first = text.split(",")[0]!;
      if (tasks?.firstChild && first) {
        const range = document.createRange();
        range.setStart(tasks.firstChild, 0);
        range.setEnd(tasks.firstChild, first.length);
        // The ellipsis takes about a letter's width from the end when more tasks follow.
        const more = text.length > first.length ? parseFloat(getComputedStyle(tasks).fontSize) : 0;
        if (range.getBoundingClientRect().right > tasks.getBoundingClientRect().right - more + 0.5)
          out.push(`${id}: first task "${first}" cut`);
      }
      return out;
    }),
  );
}

test("maintenance cards show the room type and the first task in full beside their photos at 360 px", async ({
  page,
}) => {
  await signInToHome(page);
  const rr = new RoomRequests(page);
  const area = "Maintenance Service";
  await rr.openList(area);
  const list = rr.list(area).getByRole("list");
  for (const chips of ["as they start", "flipped"]) {
    if (chips === "flipped") await flipChips(rr, area);
    const height = await list.evaluate((el) => el.scrollHeight);
    for (let top = 0; top < height; top += 300) {
      await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
      await rowsDrawn(list);
      // The squeeze came with the photos: a card is judged once its photo is drawn.
      for (const id of WITH_PHOTO)
        if ((await rr.card(area, id).count()) > 0)
          await expect(rr.card(area, id).locator("img.card-photo")).toBeVisible();
      expect(await roomTypeOrFirstTaskCut(page), `chips ${chips}, scrolled to ${top}`).toEqual([]);
    }
  }
});
