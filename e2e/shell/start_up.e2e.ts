/*
 * Starts the app from a saved session whose user-info read is answered with 403 and error code
 * -11. The first reload must end at the prefilled sign-in form. A second one shows that user info
 * is no longer requested.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { DEMO, SignInPage, snackBar, signInToHome, runSplash } from "../support/shell";

const USER_INFO = "/api/v1/web/staff/user/info";

test("a saved session whose account is now deactivated is signed out, silently, with the form prefilled", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await ctl.reset();
  await signInToHome(page);

  await ctl.fail({ method: "GET", path: USER_INFO, status: 403, body: { error_code: -11 } });
  await page.reload();
  await runSplash(page);
  const signIn = new SignInPage(page);
  await signIn.expectShown();
  await expect(signIn.email).toHaveValue(DEMO.email);
  await expect(signIn.password).toHaveValue(DEMO.password);
  // A count of zero passes at once, so half a second runs first to let a late message appear.
  await page.clock.runFor(500);
  await expect(snackBar(page, "Your account has been disabled")).toHaveCount(0);

  // The record is signed out and holds no token: the next start asks the server nothing.
  await ctl.clearRequests();
  await page.reload();
  await runSplash(page);
  await signIn.expectShown();
  expect((await ctl.requests()).filter((r) => r.path === USER_INFO)).toEqual([]);
});
