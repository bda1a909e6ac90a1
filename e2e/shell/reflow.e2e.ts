/*
 * Walks the app's screens in the 320 px and text-spacing layouts and fails on layout faults. The
 * area walkers do the navigating and call back with a screen's name when it is ready; the callback
 * runs the layout check on the page as it then stands. A last test confirms that the spacing
 * overrides really take effect, without which the text-spacing walks could pass on unchanged text.
 */
import { expect, test, type Page } from "@playwright/test";
import { visitBookingScreens } from "../bookings/screens";
import { everyScreen } from "../messages/every_screen";
import { openInbox } from "../messages/messages_pages";
import { everyState } from "../notification/every_state";
import { visitScreens } from "../orders/screens";
import { control } from "../support/control";
import { expectLayoutHolds, expectLayoutHoldsThroughout, LAYOUTS } from "../support/large_text";
import { startApp } from "../support/shell";

// The first layout, 200 % text, walks these areas with their other accessibility checks.
for (const layout of LAYOUTS.slice(1))
  test.describe(layout.name, () => {
    // Each walk looks at every screen of its area, each scrolled through.
    test.describe.configure({ timeout: 120_000 });
    test.use({ viewport: layout.viewport });
    test.beforeEach(async ({ page, request }) => {
      await control(request).reset();
      // Must come before the app is opened: the text spacing is an init script, which acts on
      // pages loaded after it is added.
      await layout.setUp(page);
    });
    const holds = (page: Page) => (screen: string) =>
      expectLayoutHoldsThroughout(page, `${screen}, ${layout.name}`);

    test("order lists, ratings and the dashboard", async ({ page, request }) => {
      await visitScreens(page, control(request), holds(page));
    });

    test("every bookings screen and dialog", async ({ page, request }) => {
      // The walk itself steps through each page's list.
      await visitBookingScreens(page, control(request), (screen) =>
        expectLayoutHolds(page, `${screen}, ${layout.name}`),
      );
    });

    test("every conversation screen", async ({ page, request }) => {
      // The server was already reset before the test, so the inbox is told not to do it again.
      const inbox = await openInbox(page, control(request), { reset: false });
      await everyScreen(page, inbox, holds(page));
    });

    test("the notification centre in each of its states", async ({ page }) => {
      await everyState(page, holds(page));
    });
  });

test("the text-spacing overrides reach the app's texts", async ({ page }) => {
  await LAYOUTS[2]!.setUp(page);
  await startApp(page);
  const spacing = await page.getByText("Log in to your account").evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.lineHeight, s.letterSpacing, s.wordSpacing].map((v) =>
      Math.round((parseFloat(v) / parseFloat(s.fontSize)) * 100),
    );
  });
  // Percentages of the font size: at 16 px, a line height of 24 px gives 150, letters 1.92 px
  // apart give 12 and words 2.56 px apart give 16.
  expect(spacing).toEqual([150, 12, 16]);
});
