/*
 * Covers the way from the splash to the sign-in form and the ways a sign-in can fail. A table
 * supplies the failing cases, with the message expected and, where the server must misbehave, a
 * step that arranges it. The other tests handle time, the connection and the form's state. Time is
 * moved through the page's clock, so the splash and message durations are tested without waiting
 * them out.
 */
import { expect, test } from "@playwright/test";
import { control, type Ctl } from "../support/control";
import { DEMO, DISABLED, HomePage, SignInPage, snackBar, startApp } from "../support/shell";

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test("the splash shows for 3 s, then the sign-in screen on a first start", async ({ page }) => {
  // Held from the start, the clock moves only as the test runs it: the 3 s count from the
  // splash's wait, however long the machine took to get there.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1);
  await page.goto("/");
  await expect(page.getByText("Crewlane by MaroviGuest")).toBeVisible();
  // The clock may run only once the splash is waiting; time run before that wouldn't count towards
  // its 3 s.
  await expect(page.locator(".splash[data-waiting]")).toBeAttached();
  // 2900 ms stays short of the 3 s and the further 200 ms makes 3100, so the two checks enclose
  // the change.
  await page.clock.runFor(2900);
  await expect(page.getByText("Log in to your account")).toBeHidden();
  await page.clock.runFor(200);
  await new SignInPage(page).expectShown();
});

const failures: {
  name: string;
  email: string;
  password: string;
  message: string;
  /**
   * Sets up a server failure; left out where the form or the credentials alone cause the message.
   */
  arrange?: (c: Ctl) => Promise<unknown>;
}[] = [
  { name: "empty e-mail", email: "", password: "x", message: "Please enter your email" },
  { name: "both empty", email: "", password: "", message: "Please enter your email" },
  {
    name: "empty password",
    email: DEMO.email,
    password: "",
    message: "Please enter your password",
  },
  {
    name: "wrong password",
    email: DEMO.email,
    password: "wrong",
    message: "Incorrect Password or Email",
  },
  {
    name: "user data failing",
    email: DEMO.email,
    password: DEMO.password,
    message: "Something went wrong",
    // The sign-in call itself is left to succeed here; the failure comes from the user data
    // request.
    arrange: (c) => c.fail({ method: "GET", path: "/api/v1/web/staff/user/info", status: 500 }),
  },
  {
    name: "sign-in answered with a server error",
    email: DEMO.email,
    password: DEMO.password,
    message: "Something went wrong",
    arrange: (c) =>
      c.fail({ method: "GET", path: "/api/v0/web/staff/user/device-token", status: 503 }),
  },
];

for (const f of failures) {
  // The case's name goes into the title, and Playwright refuses duplicate titles in a file, so
  // names must stay distinct.
  test(`sign-in with ${f.name}: "${f.message}", the form stays filled`, async ({
    page,
    request,
  }) => {
    // Runs before the app starts, so the failure rule is in place for the first request it
    // matches.
    await f.arrange?.(control(request));
    await startApp(page);
    const signIn = new SignInPage(page);
    await signIn.signIn(f.email, f.password);
    await expect(snackBar(page, f.message)).toBeVisible();
    await expect(signIn.email).toHaveValue(f.email);
    await expect(signIn.password).toHaveValue(f.password);
    await expect(signIn.loginButton).toBeEnabled();
  });
}

test("offline: the sign-in asks to check the connection and sends nothing", async ({
  page,
  context,
  request,
}) => {
  const ctl = control(request);
  await startApp(page);
  // Clears what the app's start sent, so the empty record below speaks for the sign-in alone.
  await ctl.clearRequests();
  // Goes offline only once the app has loaded. This cuts off the browser context; the `request`
  // fixture behind the control API still reaches the server.
  await context.setOffline(true);
  await new SignInPage(page).signIn(DEMO.email, DEMO.password);
  await expect(snackBar(page, "Please check your internet connection")).toBeVisible();
  expect(await ctl.requests()).toEqual([]);
});

test("a second message within the first one's time is dropped; one after it is shown", async ({
  page,
}) => {
  await startApp(page);
  const signIn = new SignInPage(page);
  await signIn.signIn("", "");
  await expect(snackBar(page, "Please enter your email")).toBeVisible();
  await signIn.email.fill(DEMO.email);
  await signIn.loginButton.click();
  // The press has run its course once the button is back to its label.
  await expect(signIn.loginButton).toHaveAttribute("aria-busy", "false");
  // The second press failed on the empty password, but its message came while the first was up and
  // must not appear, even later.
  await expect(snackBar(page, "Please enter your password")).toBeHidden();
  await page.clock.runFor(5000);
  await expect(snackBar(page, "Please enter your email")).toBeHidden();
  // Together with the 5000 ms above, 6100 ms have passed before the next press, which is then
  // shown its message.
  await page.clock.runFor(1100);
  await signIn.loginButton.click();
  await expect(snackBar(page, "Please enter your password")).toBeVisible();
});

test("a deactivated account: the message shows and the sign-in screen stays", async ({ page }) => {
  await startApp(page);
  const signIn = new SignInPage(page);
  await signIn.signIn(DISABLED.email, DISABLED.password);
  await expect(snackBar(page, "Your account has been disabled")).toBeVisible();
  await signIn.expectShown();
  // Home's bell must be absent too: the account's password is accepted as input, but no signed-in
  // screen may open.
  await expect(new HomePage(page).bell).toBeHidden();
});

test("the eye shows and hides the password without changing it", async ({ page }) => {
  await startApp(page);
  const signIn = new SignInPage(page);
  await signIn.password.fill("s3cret");
  await expect(signIn.password).toHaveAttribute("type", "password");
  await page.getByRole("button", { name: "Show password" }).click();
  await expect(signIn.password).toHaveAttribute("type", "text");
  await page.getByRole("button", { name: "Hide password" }).click();
  await expect(signIn.password).toHaveAttribute("type", "password");
  // Read after both toggles, so a field that was emptied or rebuilt on the way would fail here.
  await expect(signIn.password).toHaveValue("s3cret");
});
