/*
 * Takes the shell's screens through each layout in LAYOUTS and checks that they hold: sign-in,
 * home with its drawer and menu, work areas, the notification centre and three dialogs. Each test
 * starts from a reset server and a layout set up before the app opens, brings a screen into a
 * settled state and hands it to `holds`. A separate first test makes sure that large text really
 * doubles the font size, since the other checks would mean little without it.
 */
import { expect, test, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { expectLayoutHoldsThroughout, LAYOUTS, useLargeText } from "../support/large_text";
import {
  DEMO,
  FRONT_DESK,
  HomePage,
  SignInPage,
  signInToHome,
  slideInsDone,
  snackBar,
  startApp,
} from "../support/shell";
import { openCompletion, openRatingComment, openUpload, type Opened } from "./overlays";

/** Mountain Lodge first, where Home starts on the housekeeping list; no dashboard. */
const LODGE = { email: "lodge@crewlane.test", password: "demo1234" };

test.use({ viewport: NARROW_VIEWPORT });

test("the text doubles with the browser's font size", async ({ page }) => {
  await useLargeText(page);
  await startApp(page);
  const size = (sel: string) =>
    page.locator(sel).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // The usual root size of 16 px doubled; the welcome text's 48 px is one and a half times this
  // root, so it grows along with it.
  expect(await size("html")).toBe(32);
  expect(await size(".login-welcome")).toBe(48);
});

/**
 * Each entry pairs a test name with the steps that open the dialog. The upload is held for 20
 * seconds so that the progress dialog stays open while its layout is checked.
 */
const dialogs: [
  string,
  (page: Page, request: Parameters<typeof openUpload>[1]) => Promise<Opened>,
][] = [
  ["a confirmation", (page) => openCompletion(page)],
  ["the rating comment", (page) => openRatingComment(page)],
  ["the progress dialog", (page, request) => openUpload(page, request, 20_000)],
];

for (const layout of LAYOUTS)
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport });
    test.beforeEach(async ({ page, request }) => {
      await control(request).reset();
      await layout.setUp(page);
    });
    // The layout's name goes into the label, so a failure tells which of the layouts broke.
    const holds = (page: Page, screen: string) =>
      expectLayoutHoldsThroughout(page, `${screen}, ${layout.name}`);

    test("the sign-in screen: idle, with a message, and while a sign-in runs", async ({
      page,
      request,
    }) => {
      await startApp(page);
      const signIn = new SignInPage(page);
      await signIn.expectShown();
      await slideInsDone(page);
      await holds(page, "sign-in");

      // Nothing has been filled in yet, so this click brings up the message about the email
      // instead of signing in.
      await signIn.loginButton.click();
      await expect(snackBar(page, "Please enter your email")).toBeVisible();
      await holds(page, "sign-in with a message");

      // Set before the sign-in starts: the 3 second delay keeps the button in its "Signing in"
      // state long enough to be checked.
      await control(request).fail({
        method: "GET",
        path: "/api/v0/web/staff/user/device-token",
        delayMs: 3000,
      });
      await page.clock.runFor(6500);
      await signIn.signIn(DEMO.email, DEMO.password);
      await expect(page.getByRole("button", { name: "Signing in" })).toBeVisible();
      await holds(page, "sign-in, busy");
    });

    test("home, its drawer with every group open, and the hotel menu", async ({ page }) => {
      const home = await signInToHome(page);
      await page.clock.runFor(200);
      await holds(page, "home");

      await home.openDrawer();
      // The order counts: Wellness is a group inside Bookings, so Bookings has to be opened first.
      // Yoga coming into view then shows that the nested group is open too.
      for (const group of ["Orders", "Bookings", "Wellness"])
        await home.drawer.getByRole("button", { name: group, exact: true }).click();
      await expect(home.drawer.getByRole("button", { name: "Yoga", exact: true })).toBeVisible();
      // The drawer scrolls: it holds down to its last entry.
      await holds(page, "drawer");
      // The drawer has to go before the hotel button in the top bar is used.
      await page.keyboard.press("Escape");

      await page.getByRole("button", { name: "Seaside Resort", exact: true }).click();
      await expect(page.getByRole("menuitem", { name: "City Inn", exact: true })).toBeVisible();
      await holds(page, "hotel menu");
    });

    test("Mountain Lodge's work areas, and the notification centre alone in City Inn", async ({
      page,
    }) => {
      const home = await signInToHome(page, LODGE);
      await expect(home.page_("Housekeeping Service")).toHaveAttribute("data-load-count", "1");
      await holds(page, "Mountain Lodge's housekeeping list");
      // Each path lists the drawer entries to press, and its last part names the page that opens:
      // Bookings, Wellness, Spa leads to the region "Spa".
      for (const path of [
        ["Maintenance Service"],
        ["Orders", "Room Service"],
        ["Bookings", "Wellness", "Spa"],
      ]) {
        await home.goToFromDrawer(...path);
        await expect(home.page_(path.at(-1)!)).toBeVisible();
        // A page still sliding in would be measured away from its final place.
        await slideInsDone(page);
        await holds(page, `Mountain Lodge's ${path.join(" › ")}`);
      }
      await home.signOut();

      await new SignInPage(page).signIn(FRONT_DESK.email, FRONT_DESK.password);
      await expect(page.getByRole("region", { name: "Notifications", exact: true })).toBeVisible();
      await holds(page, "the notification centre alone");
      const frontDesk = new HomePage(page);
      // This account starts in City Inn, so that is the name the hotel button carries when the
      // switch begins.
      await frontDesk.switchHotel("City Inn", "Mountain Lodge");
      await page.clock.runFor(200);
      await slideInsDone(page);
      await holds(page, "Mountain Lodge, the page it opens on");
    });

    for (const [name, open] of dialogs)
      test(`${name}`, async ({ page, request }) => {
        await signInToHome(page);
        const { dialog } = await open(page, request);
        await expect(dialog).toBeVisible();
        await holds(page, name);
      });
  });
