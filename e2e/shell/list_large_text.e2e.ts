/*
 * Checks the housekeeping list where its layout is most strained. One test scrolls a busy list at
 * 200 % text and looks for rows that overlap, both at the top and at three stops further down. The
 * other goes through the layouts with the list emptied by its filter chips and then during a slow
 * refresh, checking layout and accessibility in both states.
 */
import { expect, test, type Locator } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import {
  expectHoldsAtLargeText,
  expectLayoutHolds,
  LAYOUTS,
  useLargeText,
} from "../support/large_text";
import { pullDown, rowsDrawn } from "../support/lists";
import { signInToHome } from "../support/shell";

const HOUSEKEEPING = "Housekeeping Service";
const LIST_PATH = "/api/v0/app/staff/hotel/1/housekeeping-requests";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  // The "busy" data set is loaded before each test, in place of the default one the other shell
  // tests reset to.
  await control(request).reset("busy");
});

/** Rows of the list drawn over one another: each pair of neighbours, top to bottom. */
function overlappingRows(list: Locator): Promise<string[]> {
  // Takes only the list's own rows, two levels down, so list items nested inside a card are not
  // compared with them.
  return list.locator(":scope > div > [role=listitem]").evaluateAll((rows) => {
    // Sorted by position on screen, because neighbours in the document need not be neighbours in
    // view.
    const boxes = rows
      .map((r) => ({ at: r.getAttribute("aria-posinset"), box: r.getBoundingClientRect() }))
      .sort((a, b) => a.box.top - b.box.top);
    const out: string[] = [];
    for (let i = 1; i < boxes.length; i++) {
      const over = boxes[i - 1]!.box.bottom - boxes[i]!.box.top;
      // If one row ends at 120 and the next starts at 118, the result is "runs 2 px into the
      // next". Up to half a pixel is let pass as rounding.
      if (over > 0.5) out.push(`row ${boxes[i - 1]!.at} runs ${Math.round(over)} px into the next`);
    }
    return out;
  });
}

test("the housekeeping list at 200 % text: rows grow and never overlap, wherever it is scrolled", async ({
  page,
}) => {
  await useLargeText(page);
  const home = await signInToHome(page);
  await home.goToFromDrawer(HOUSEKEEPING);
  const region = home.page_(HOUSEKEEPING);
  const list = region.getByRole("list", { name: HOUSEKEEPING });
  await expect(list.getByRole("listitem").first()).toBeVisible();
  await rowsDrawn(list);
  await expectHoldsAtLargeText(page, "housekeeping list");
  expect(await overlappingRows(list)).toEqual([]);

  // Read once, so the stops are approximate if rows change height later. For 3000 px they are
  // 1000, 2000 and 3000; the last lies past the furthest scroll position, and the browser stops at
  // the end.
  const height = await list.evaluate((el) => el.scrollHeight);
  for (const top of [height / 3, (2 * height) / 3, height]) {
    await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await page.clock.runFor(200);
    await rowsDrawn(list);
    // A row just drawn is measured before the next frame is painted; a read in between still
    // sees its estimate, so what counts is the layout the frame settles on.
    await expect
      .poll(() => overlappingRows(list), { message: `scrolled to ${Math.round(top)}` })
      .toEqual([]);
  }
  await expectHoldsAtLargeText(page, "housekeeping list, scrolled");
});

for (const layout of LAYOUTS)
  test(`the list's progress, its empty box and the pull's spinner hold, ${layout.name}`, async ({
    page,
    request,
  }) => {
    // Viewport and layout are set before the sign-in, so the app starts under them.
    await page.setViewportSize(layout.viewport);
    await layout.setUp(page);
    const ctl = control(request);
    const home = await signInToHome(page);
    await home.goToFromDrawer(HOUSEKEEPING);
    const region = home.page_(HOUSEKEEPING);
    const list = region.getByRole("list", { name: HOUSEKEEPING });
    await expect(list.getByRole("listitem").first()).toBeVisible();

    // No card shown: every chip off.
    for (const chip of ["Pending", "Postponed"])
      await region.getByRole("button", { name: chip, exact: true }).click();
    // The empty state must be reached first, or the checks below would measure cards that are
    // about to go.
    await expect(list.getByRole("listitem")).toHaveCount(0);
    await expectLayoutHolds(page, `empty housekeeping list, ${layout.name}`);
    await expectAccessible(page, `empty housekeeping list, ${layout.name}`);

    // A pull whose answer is slow: the bar and the spinner show while it is on its way.
    await ctl.fail({ method: "GET", path: LIST_PATH, delayMs: 3000, times: 1 });
    // The delay is already in place here and applies to one request, the one this pull sends.
    await pullDown(page, list);
    await expect(
      region.getByRole("progressbar", { name: `Loading ${HOUSEKEEPING}` }),
    ).toBeVisible();
    await expect(region.getByRole("progressbar", { name: "Refreshing" })).toBeVisible();
    await expectLayoutHolds(page, `housekeeping list loading, ${layout.name}`);
    await expectAccessible(page, `housekeeping list loading, ${layout.name}`);
    // The wait of up to 10 seconds outlasts the 3 second delay, so the test ends after the refresh
    // has finished.
    await expect(region.getByRole("progressbar", { name: "Refreshing" })).toBeHidden({
      timeout: 10_000,
    });
  });
