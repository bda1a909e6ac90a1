/*
 * Checks how the top bar shows a hotel's name in a narrow viewport. The demo names must fit uncut
 * at normal and at 200 % text, while a longer name, put into the server's answer, may take two
 * lines and is then cut.
 */
import { expect, test } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { cutTexts, useLargeText } from "../support/large_text";
import { signInToHome } from "../support/shell";

test.use({ viewport: NARROW_VIEWPORT });
test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

for (const large of [false, true])
  test(`the top bar shows each demo hotel's name in full${large ? " at 200 % text" : ""}`, async ({
    page,
  }) => {
    if (large) await useLargeText(page);
    const home = await signInToHome(page);
    // Home opens on this hotel, so the first round checks it without a switch; later rounds switch
    // from the one checked before.
    let current = "Seaside Resort";
    for (const hotel of ["Seaside Resort", "Mountain Lodge", "City Inn"]) {
      if (hotel !== current) await home.switchHotel(current, hotel);
      current = hotel;
      await expect(page.getByRole("button", { name: hotel, exact: true })).toBeVisible();
      expect(await cutTexts(page, ".nav-bar"), hotel).toEqual([]);
    }
  });

test("a name longer than the bar has room for wraps, then clamps at two lines", async ({
  page,
}) => {
  const name = "The Grand Seaside Resort and Conference Centre of the Bay";
  // Registered before the sign-in, so that Home is first drawn with the long name.
  await page.route("**/api/v1/web/staff/user/info", async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as {
      user_info: { companies: { hotels: { name: string }[] }[] };
    };
    json.user_info.companies[0]!.hotels[0]!.name = name;
    await route.fulfill({ response: res, json });
  });
  await signInToHome(page);
  const selector = page.getByRole("button", { name, exact: true });
  await expect(selector).toBeVisible();
  // The cut text is expected by its first 40 characters, here up to the space after "Conference".
  expect(await cutTexts(page, ".nav-bar")).toEqual([`"${name.slice(0, 40)}"`]);
  const box = await page.locator(".hotel-name").evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    line: parseFloat(getComputedStyle(el).fontSize) * 1.5,
  }));
  // With a 20 px font a line counts as 30 px, so the box may be 60 px high.
  expect(box.height).toBeLessThanOrEqual(2 * box.line);
});
