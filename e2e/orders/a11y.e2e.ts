/*
 * Checks the order lists, the ratings and the dashboard on a narrow screen: named controls, large
 * text, names that aren't cut and visible focus rings. The first two tests pass a callback to
 * `visitScreens`, which walks through the app and calls it at each stop; the others open the pages
 * themselves and look at particular elements. `useLargeText` comes before the page is opened
 * wherever a test needs bigger text.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { cutTexts, largeTextFaults, useLargeText } from "../support/large_text";
import { openPage } from "../support/shell";
import { OrderList } from "./order_list";
import { ORDER_LISTS, visitScreens } from "./screens";

test.use({ viewport: NARROW_VIEWPORT });

test("order lists, ratings and the dashboard: named controls, AA contrast, 44 px targets, on screen at 360 px", async ({
  page,
  request,
}) => {
  await visitScreens(page, control(request), (screen) => expectAccessible(page, screen));
});

test("order lists, ratings and the dashboard hold at 200 % text on a 360 px screen", async ({
  page,
  request,
}) => {
  await useLargeText(page);
  await visitScreens(page, control(request), async (screen) => {
    // The app sets no size of its own on the root: its rem follows the browser's font size.
    if (screen === "dashboard")
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        "32px",
      );
    // Rows of a virtualised list take their measured height a moment after they are drawn.
    await expect
      .poll(() => largeTextFaults(page), { message: `${screen} at 200 % text` })
      .toEqual([]);
  });
});

// Names of the demo data up to 30 characters show in full; longer ones may be clamped.
const shortOnes = (cut: string[]) => cut.filter((t) => t.length - 2 <= 30);

// Runs the same walk twice, at normal and at 200 % text, as names that fit at one size can be cut
// at the other.
for (const large of [false, true])
  test(`rooms and guests show in full on order cards and rating rows at 360 px${large ? ", 200 % text" : ""}`, async ({
    page,
    request,
  }) => {
    if (large) await useLargeText(page);
    const ctl = control(request);
    const home = await openPage(page, ctl, []);
    for (const { drawer, title } of ORDER_LISTS) {
      await home.goToFromDrawer("Orders", drawer);
      const list = new OrderList(page, title);
      await expect(list.rows.first()).toBeVisible();
      // `shortOnes` takes 2 off an entry's length before comparing: 32 characters still count as
      // short, 33 don't. The title names the list in a failure.
      expect(shortOnes(await cutTexts(page, ".order-card")), title).toEqual([]);
    }
    await home.goToFromDrawer("Ratings");
    const ratings = page.getByRole("region", { name: "Ratings", exact: true });
    await expect(ratings.getByRole("listitem").first()).toBeVisible();
    expect(shortOnes(await cutTexts(page, ".rating-row"))).toEqual([]);
    await ratings.getByRole("button", { name: /Ana Silva/ }).click();
    // `cutTexts` measures once without retrying, so wait for the view's content first.
    await expect(page.locator(".rating-view")).toContainText("NPS");
    expect(shortOnes(await cutTexts(page, ".rating-view-body"))).toEqual([]);
  });

test("the chips, the search field, the range box and the rating rows show a focus ring", async ({
  page,
  request,
}) => {
  // Runs inside the browser through `evaluate`, so it can't use variables of this test. A width of
  // "2px" parses to 2 and passes.
  const ring = (el: Element) => {
    const s = getComputedStyle(el);
    return s.outlineStyle !== "none" && parseFloat(s.outlineWidth) >= 2;
  };
  const home = await openPage(page, control(request), ["Orders", "Room Service"]);
  const list = new OrderList(page, "Room Service");
  const search = list.search("Search");
  await search.focus();
  expect(await search.evaluate(ring), "search field").toBe(true);
  // Canceled is the last chip, so one step back from the search field lands on it.
  await page.keyboard.press("Shift+Tab");
  await expect(list.chip("Canceled")).toBeFocused();
  expect(await list.chip("Canceled").evaluate(ring), "chip").toBe(true);

  await home.goToFromDrawer("Ratings");
  const ratings = page.getByRole("region", { name: "Ratings", exact: true });
  const row = ratings.getByRole("button", { name: /Ana Silva/ });
  await expect(row).toBeVisible();
  const box = ratings.getByRole("button", { name: /^Choose dates/ });
  await box.focus();
  // Leaving the box and coming back makes the focus arrive by keyboard; a browser may draw no
  // `:focus-visible` ring after a scripted focus.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(box).toBeFocused();
  expect(await box.evaluate(ring), "range box").toBe(true);
  // Tabs until the row has the focus, three times at most; the assertion after the loop fails if
  // it wasn't reached.
  for (let i = 0; i < 3 && !(await row.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press("Tab");
  await expect(row).toBeFocused();
  expect(await row.evaluate(ring), "rating row").toBe(true);
});
