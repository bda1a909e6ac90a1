/*
 * Measures the shell's layout in a narrow viewport by reading boxes and computed styles from the
 * running page. The splash, the colours under a dark setting and the message that lets taps
 * through are checked before any sign-in; the hotel menu and the push banner are checked after it,
 * with texts far too long for the screen. Those long texts are put into the server's answer or the
 * push itself, and the boxes must still stay within the viewport or their share of it.
 */
import { expect, test, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control, deliverPush, pushSetUp } from "../support/control";
import { HomePage, SignInPage, snackBar, startApp, signInToHome } from "../support/shell";

/**
 * 300 characters without a space, so a line can break only inside the word.
 */
const LONG = "Grand".repeat(60);
const USER_INFO = "**/api/v1/web/staff/user/info";

test.use({ viewport: NARROW_VIEWPORT });
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

async function signedIn(page: Page): Promise<HomePage> {
  const home = await signInToHome(page);
  return home;
}

test("the splash title stands on one centred line", async ({ page }) => {
  // The clock is installed before the page loads, so the splash's timers run on it and move with
  // `runFor`.
  await page.clock.install();
  await page.goto("/");
  // Measured on the splash whose wait has started: the first drawing is replaced by it.
  const title = page
    .locator(".splash[data-waiting]")
    .getByRole("heading", { name: "Crewlane by MaroviGuest" });
  await expect(title).toBeVisible();
  await page.clock.runFor(2100);
  const box = (await title.boundingBox())!;
  const fontSize = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // Tells one line from two: at 20 px with a line height of 1.2, one line is 24 px and passes the
  // limit of 40, while two are 48 and fail.
  expect(box.height).toBeLessThan(fontSize * 2);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(NARROW_VIEWPORT.width);
  // The title's middle may lie less than 2 px from the screen's middle, which leaves room for
  // rounding.
  expect(Math.abs(box.x + box.width / 2 - NARROW_VIEWPORT.width / 2)).toBeLessThan(2);
});

test("a dark system setting keeps the same look", async ({ page }) => {
  // Starts the app anew on each call, so the colours are read from a page loaded under the scheme
  // set just before.
  const colours = async () => {
    await startApp(page);
    await new SignInPage(page).expectShown();
    return page.evaluate(() => {
      const of = (sel: string) => {
        const s = getComputedStyle(document.querySelector(sel)!);
        return [s.color, s.backgroundColor];
      };
      return [of("body"), of(".login-page"), of(".login-lead"), of(".login-field")];
    });
  };
  await page.emulateMedia({ colorScheme: "light" });
  const light = await colours();
  await page.emulateMedia({ colorScheme: "dark" });
  expect(await colours()).toEqual(light);
});

test("a message lets a tap through to the control under it", async ({ page }) => {
  await startApp(page);
  const signIn = new SignInPage(page);
  await signIn.email.fill("");
  await signIn.loginButton.click();
  const message = snackBar(page, "Please enter your email");
  await expect(message).toBeVisible();
  const box = (await message.boundingBox())!;
  // `elementFromPoint` passes over elements that take no pointer events, so at the message's
  // centre it returns what a tap there would reach.
  const hit = await page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x!, y!);
      return el?.closest(".snack-bar-viewport") ? "message" : (el?.tagName ?? "none");
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).not.toBe("message");
});

test("a long hotel name keeps the top bar and the hotel menu within the screen", async ({
  page,
}) => {
  await page.route(USER_INFO, async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as {
      user_info: { companies: { hotels: { name: string }[] }[] };
    };
    // Each hotel of the first company gets the long name, so the menu's other entries are put to
    // the test as well as the selected one.
    for (const h of json.user_info.companies[0]!.hotels) h.name = `${h.name} ${LONG}`;
    await route.fulfill({ response: res, json });
  });
  await signedIn(page);
  // Matched by its beginning, as the full name runs to more than 300 characters.
  const selector = page.getByRole("button", { name: /^Seaside Resort Grand/ });
  const bell = new HomePage(page).bell;
  for (const control of [selector, bell]) {
    const b = (await control.boundingBox())!;
    expect(b.x + b.width).toBeLessThanOrEqual(NARROW_VIEWPORT.width);
  }
  await selector.click();
  const menu = page.getByRole("menu");
  await expect(menu).toBeVisible();
  const m = (await menu.boundingBox())!;
  expect(m.x).toBeGreaterThanOrEqual(0);
  expect(m.x + m.width).toBeLessThanOrEqual(NARROW_VIEWPORT.width);
  // The menu may take 60 % of the screen's height; the extra pixel allows for rounding.
  expect(m.height).toBeLessThanOrEqual(NARROW_VIEWPORT.height * 0.6 + 1);
  // The names wrap inside the menu rather than widen it.
  const item = (await page.getByRole("menuitem").first().boundingBox())!;
  expect(item.width).toBeLessThanOrEqual(m.width);
});

test("a long push title and body keep the banner to a part of the screen", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  // Granted before the sign-in, so that the app finds the permission in place when it starts.
  await page.context().grantPermissions(["notifications"]);
  await signedIn(page);
  // The push setup has to be complete before a message is delivered, or there might be nobody to
  // receive it.
  await pushSetUp(ctl);
  const msg = {
    as: "foreground",
    notification: { title: LONG, body: `${LONG} `.repeat(10) },
    data: {},
  };
  await deliverPush(ctl, msg);
  const banner = page.locator(".push-banner-card");
  await expect(banner).toBeVisible();
  const b = (await banner.boundingBox())!;
  expect(b.x + b.width).toBeLessThanOrEqual(NARROW_VIEWPORT.width);
  expect(b.height).toBeLessThanOrEqual(NARROW_VIEWPORT.height * 0.3 + 1);
});
