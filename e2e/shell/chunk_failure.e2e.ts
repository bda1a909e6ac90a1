/*
 * Checks how the app copes when the separately loaded code of one page, Transfers, can't be
 * fetched. `transfersWithoutItsCode` brings the app into that state, and each test goes on from
 * there: using the rest of the app, prompting a new fetch, or checking the message at large text.
 * The count from `code.asked()` tells whether the app really tried again, so it is compared before
 * and after a step.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { expectNotAskedAgain, holdBackCode, type HeldCode } from "../support/held_code";
import { expectHoldsAtLargeText, useLargeText } from "../support/large_text";
import { pullDown } from "../support/lists";
import { HomePage, signInToHome } from "../support/shell";

// The transfers screen's own code, fetched at its first visit.
const TRANSFERS_CHUNK = "**/assets/bookingTransfersScreen-*.js*";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

/**
 * Resolved at each use, so the same helper can await the message and later its absence.
 */
const failure = (page: Page) => page.locator(".page-failure").getByRole("alert");

/** Opens the drawer over the page and closes it again: the app around the page still works. */
async function drawerOpenAndShut(home: HomePage): Promise<void> {
  await home.openDrawer();
  await home.page.keyboard.press("Escape");
  await expect(home.drawer).toBeHidden();
}

/**
 * Signs in and opens Transfers while its code can't be fetched: the message shows, the code
 * was asked for (offline, not at all), and it isn't asked for again while nothing prompts it.
 */
async function transfersWithoutItsCode(
  page: Page,
  offline = false,
): Promise<{ home: HomePage; code: HeldCode }> {
  const home = await signInToHome(page);
  // Placed after the sign-in and before the first visit to Transfers, the visit that fetches the
  // code. Going offline also has to wait until the sign-in has used the network.
  const code = await holdBackCode(page, TRANSFERS_CHUNK);
  if (offline) await page.context().setOffline(true);
  await home.goToFromDrawer("Bookings", "Transfers");
  await expect(failure(page)).toHaveText(
    offline ? "Please check your internet connection" : "Something went wrong",
  );
  if (offline) expect(code.asked()).toBe(0);
  else expect(code.asked()).toBeGreaterThan(0);
  await expectNotAskedAgain(page, code, () => drawerOpenAndShut(home));
  await expect(failure(page)).toBeVisible();
  return { home, code };
}

test("a screen whose code can't be fetched shows the message in its page; the rest of the app works", async ({
  page,
}) => {
  const { home, code } = await transfersWithoutItsCode(page);
  await expect(home.page_("Transfers")).toHaveCount(0);
  await expectAccessible(page, "a page whose code can't be fetched");
  // Going to another page must not ask for the code again, and the message has to leave with its
  // own page.
  await expectNotAskedAgain(page, code, async () => {
    await home.goToFromDrawer("Housekeeping Service");
    await expect(home.page_("Housekeeping Service")).toBeVisible();
  });
  await expect(failure(page)).toHaveCount(0);
});

// Each case pairs a way of failing with the one action that should bring the page back.
for (const { way, offline, retry } of [
  {
    way: "at the next visit",
    offline: false,
    // Leaves for the Dashboard first, so that opening Transfers counts as a new visit.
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
    const { home, code } = await transfersWithoutItsCode(page, offline);
    // The release comes first, or the retry would fail like the first try. The count is read
    // before the retry, so a rise is the retry's doing: offline it starts at 0 and has to reach at
    // least 1.
    code.release();
    const before = code.asked();
    await retry(page, home);
    await expect(home.page_("Transfers")).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    expect(code.asked()).toBeGreaterThan(before);
  });
}

test("the message of a page whose code can't be fetched holds at 200 % text", async ({ page }) => {
  // Set before the sign-in, so the message is laid out at the large size from the start.
  await useLargeText(page);
  await transfersWithoutItsCode(page);
  await expectHoldsAtLargeText(page, "a page whose code can't be fetched");
});
