import { expect, test } from "@playwright/test";
import { control, serverUrl } from "./support/control";

test("the first screen shows and the app's origin reaches the stand-in server", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await ctl.reset();
  await page.goto("/");
  await expect(page.getByText("Crewlane by MaroviGuest")).toBeVisible();

  // A cross-origin call from the app's page, as the app makes them (CORS must allow it).
  const status = await page.evaluate(async (url) => {
    const res = await fetch(`${url}/api/v0/web/staff/user/device-token?name=GoogleChrome`, {
      headers: { authorization: "Basic " + btoa("demo@crewlane.test:demo1234") },
    });
    return res.status;
  }, serverUrl);
  expect(status).toBe(200);
  const sent = await ctl.requests();
  expect(sent.at(-1)?.path).toBe("/api/v0/web/staff/user/device-token");
});
