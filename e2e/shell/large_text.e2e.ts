import { expect, test, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { expectHoldsAtLargeText, useLargeText } from "../support/large_text";
import { DEMO, SignInPage, signInToHome, slideInsDone, snackBar, startApp } from "../support/shell";
import { openCompletion, openRatingComment, openUpload, type Opened } from "./overlays";

test.use({ viewport: NARROW_VIEWPORT });
test.beforeEach(async ({ page, request }) => {
  await control(request).reset();
  await useLargeText(page);
});

test("the text doubles with the browser's font size", async ({ page }) => {
  await startApp(page);
  const size = (sel: string) =>
    page.locator(sel).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(await size("html")).toBe(32);
  expect(await size(".login-welcome")).toBe(48);
});

test("the sign-in screen: idle, with a message, and while a sign-in runs", async ({
  page,
  request,
}) => {
  await startApp(page);
  const signIn = new SignInPage(page);
  await signIn.expectShown();
  await slideInsDone(page);
  await expectHoldsAtLargeText(page, "sign-in");

  await signIn.loginButton.click();
  await expect(snackBar(page, "Please enter your email")).toBeVisible();
  await expectHoldsAtLargeText(page, "sign-in with a message");

  await control(request).fail({
    method: "GET",
    path: "/api/v0/web/staff/user/device-token",
    delayMs: 3000,
  });
  await page.clock.runFor(6500);
  await signIn.signIn(DEMO.email, DEMO.password);
  await expect(page.getByRole("button", { name: "Signing in" })).toBeVisible();
  await expectHoldsAtLargeText(page, "sign-in, busy");
});

test("home, its drawer with every group open, and the hotel menu", async ({ page }) => {
  const home = await signInToHome(page);
  await page.clock.runFor(200);
  await expectHoldsAtLargeText(page, "home");

  await home.openDrawer();
  for (const group of ["Orders", "Bookings", "Wellness"])
    await home.drawer.getByRole("button", { name: group, exact: true }).click();
  await expect(home.drawer.getByRole("button", { name: "Yoga", exact: true })).toBeVisible();
  await expectHoldsAtLargeText(page, "drawer");
  // The drawer scrolls: its last entry can be reached.
  await home.drawer.getByRole("button", { name: "Logout" }).scrollIntoViewIfNeeded();
  await expectHoldsAtLargeText(page, "drawer scrolled to its end");
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "Seaside Resort", exact: true }).click();
  await expect(page.getByRole("menuitem", { name: "City Inn", exact: true })).toBeVisible();
  await expectHoldsAtLargeText(page, "hotel menu");
});

const dialogs: [
  string,
  (page: Page, request: Parameters<typeof openUpload>[1]) => Promise<Opened>,
][] = [
  ["a confirmation", (page) => openCompletion(page)],
  ["the rating comment", (page) => openRatingComment(page)],
  ["the progress dialog", (page, request) => openUpload(page, request, 20_000)],
];
for (const [name, open] of dialogs)
  test(`${name} holds at large text`, async ({ page, request }) => {
    await signInToHome(page);
    const { dialog } = await open(page, request);
    await expect(dialog).toBeVisible();
    await expectHoldsAtLargeText(page, name);
  });
