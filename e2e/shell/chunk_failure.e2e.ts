import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { expectHoldsAtLargeText, useLargeText } from "../support/large_text";
import { pullDown } from "../support/lists";
import { HomePage, signInToHome } from "../support/shell";

// The transfers screen's own code, fetched at its first visit.
const TRANSFERS_CHUNK = "**/assets/bookingTransfersScreen-*.js*";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

const failure = (page: Page) => page.locator(".page-failure").getByRole("alert");

/**
 * Signs in and opens Transfers while its code can't be fetched: the message shows, and the
 * code was asked for once (offline, not at all), not again at once.
 */
async function transfersWithoutItsCode(page: Page, offline = false): Promise<HomePage> {
  const home = await signInToHome(page);
  let asked = 0;
  await page.route(TRANSFERS_CHUNK, (route) => {
    asked += 1;
    return route.abort("internetdisconnected");
  });
  if (offline) await page.context().setOffline(true);
  await home.goToFromDrawer("Bookings", "Transfers");
  await expect(failure(page)).toHaveText(
    offline ? "Please check your internet connection" : "Something went wrong",
  );
  await page.clock.runFor(1000);
  expect(asked).toBe(offline ? 0 : 1);
  return home;
}

test("a screen whose code can't be fetched shows the message in its page; the rest of the app works", async ({
  page,
}) => {
  const home = await transfersWithoutItsCode(page);
  await expect(home.page_("Transfers")).toHaveCount(0);
  await expectAccessible(page, "a page whose code can't be fetched");
  await home.goToFromDrawer("Housekeeping Service");
  await expect(home.page_("Housekeeping Service")).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

for (const { way, offline, retry } of [
  {
    way: "at the next visit",
    offline: false,
    retry: async (page: Page, home: HomePage) => {
      await home.goToFromDrawer("Dashboard");
      await home.goToFromDrawer("Bookings", "Transfers");
    },
  },
  {
    way: "when pulled",
    offline: false,
    retry: (page: Page) => pullDown(page, page.locator(".page-failure")),
  },
  {
    way: "when the connection returns",
    offline: true,
    retry: (page: Page) => page.context().setOffline(false),
  },
]) {
  test(`the code is fetched again ${way}, and the page shows`, async ({ page }) => {
    const home = await transfersWithoutItsCode(page, offline);
    await page.unroute(TRANSFERS_CHUNK);
    await retry(page, home);
    await expect(home.page_("Transfers")).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });
}

test("the message of a page whose code can't be fetched holds at 200 % text", async ({ page }) => {
  await useLargeText(page);
  await transfersWithoutItsCode(page);
  await expectHoldsAtLargeText(page, "a page whose code can't be fetched");
});
