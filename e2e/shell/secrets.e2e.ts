/*
 * Takes a session from sign-in through a hotel switch, a reload and a sign-out, then searches
 * browser storage, cookies and console output for the credentials it used. The bearer and push
 * tokens are picked from the requests the server recorded, so the search uses the values really
 * sent.
 */
import { expect, test } from "@playwright/test";
import { control, pushSetUp } from "../support/control";
import { DEMO, SignInPage, signInToHome, runSplash } from "../support/shell";

test("no password, token or push token in browser storage or the console", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await ctl.reset();
  const logged: string[] = [];
  // Attached before the app opens, so messages from its start are caught too.
  page.on("console", (m) => logged.push(m.text()));
  await page.context().grantPermissions(["notifications"]);

  const home = await signInToHome(page);
  await home.switchHotel("Seaside Resort", "Mountain Lodge");
  await page.reload();
  await runSplash(page);
  await home.expectShown();
  await pushSetUp(ctl);
  await home.signOut();
  await new SignInPage(page).expectShown();

  const sent = await ctl.requests();
  const bearer = sent
    .map((r) => r.headers["authorization"] ?? "")
    .find((h) => h.startsWith("Bearer "))
    ?.slice("Bearer ".length);
  const pushToken = sent
    .filter((r) => r.path === "/api/v0/app/staff/user/notification-token")
    .map((r) => (r.body as { token?: string }).token)
    .find((t) => t);
  // Without a token to look for, the checks below would prove nothing about it.
  expect(bearer).toBeTruthy();
  expect(pushToken).toBeTruthy();
  const secrets = [DEMO.password, bearer!, pushToken!];

  const stored = await page.evaluate(() => {
    const dump = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`);
    return [...dump(localStorage), ...dump(sessionStorage), document.cookie].join("\n");
  });
  // Read from the browser context as well, because document.cookie leaves out HttpOnly cookies.
  const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join("\n");
  for (const s of secrets) {
    expect(stored).not.toContain(s);
    expect(cookies).not.toContain(s);
    for (const line of logged) expect(line).not.toContain(s);
  }
  // The sign-in form is still prefilled from the saved record.
  await expect(new SignInPage(page).email).toHaveValue(DEMO.email);
});
