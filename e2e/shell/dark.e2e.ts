import { writeFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { differingPixels } from "./png_pixels";
import {
  HomePage,
  runSplash,
  SignInPage,
  signInToHome,
  slideInsDone,
  startApp,
} from "../support/shell";

test.use({ viewport: NARROW_VIEWPORT });
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

/** About 0.05 % of the 360 × 780 screen at the phone's pixel ratio. */
const SMOOTHING_PIXELS = 1000;

/** A screenshot taken once the screen has stopped changing (a value still easing in). */
async function settledShot(page: Page): Promise<Buffer> {
  let last = await page.screenshot({ animations: "disabled", caret: "hide" });
  for (let i = 0; i < 10; i++) {
    const next = await page.screenshot({ animations: "disabled", caret: "hide" });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error("the screen never settled");
}

/**
 * Starts the app afresh in a light and then in a dark system setting, reaches the same screens
 * the same way under the same clock, and expects the same pixels.
 */
async function expectSameInBoth(
  page: Page,
  reach: () => Promise<void>,
  screens: [string, () => Promise<void>][],
): Promise<void> {
  const shots: Record<string, Buffer>[] = [];
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme });
    await reach();
    const taken: Record<string, Buffer> = {};
    for (const [name, show] of screens) {
      await show();
      await slideInsDone(page);
      await page.clock.runFor(1000);
      taken[name] = await settledShot(page);
    }
    shots.push(taken);
  }
  const [light, dark] = shots as [Record<string, Buffer>, Record<string, Buffer>];
  for (const [name] of screens) {
    // Edges of a few shapes may be smoothed a little differently from one start to the next; a
    // colour that changes shows on far more pixels than that.
    const differing = differingPixels(light[name]!, dark[name]!);
    const same = differing <= SMOOTHING_PIXELS;
    if (!same)
      for (const [scheme, body] of [
        ["light", light[name]!],
        ["dark", dark[name]!],
      ] as const) {
        const path = test.info().outputPath(`${name}-${scheme}.png`);
        writeFileSync(path, body);
        await test.info().attach(`${name}, ${scheme}`, { path, contentType: "image/png" });
      }
    expect(differing, `${name}: pixels that differ in the dark setting`).toBeLessThanOrEqual(
      SMOOTHING_PIXELS,
    );
  }
}

test("the sign-in screen looks the same in a dark system setting", async ({ page }) => {
  await startApp(page);
  await new SignInPage(page).expectShown();
  await slideInsDone(page);
  // Switched while shown: a fresh start in the dark setting draws the fields' placeholders
  // about a pixel higher, a difference of the browser's own field drawing.
  await page.emulateMedia({ colorScheme: "light" });
  const light = await settledShot(page);
  await page.emulateMedia({ colorScheme: "dark" });
  expect((await settledShot(page)).equals(light), "sign-in differs in the dark setting").toBe(true);
  // Form controls would take a dark look from the setting unless the page declares light only.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
    "light",
  );
});

test("home and its drawer look the same in a dark system setting", async ({ page }) => {
  await signInToHome(page);
  const home = new HomePage(page);
  await expectSameInBoth(page, async () => {
    // The saved session opens home straight from the splash.
    await page.reload();
    await runSplash(page);
    await home.expectShown();
  }, [
    ["home", async () => {}],
    [
      "drawer",
      async () => {
        await home.openDrawer();
        for (const group of ["Orders", "Bookings"])
          await home.drawer.getByRole("button", { name: group, exact: true }).click();
      },
    ],
  ]);
});
