import { expect, test, type Page } from "@playwright/test";
import { control } from "../support/control";
import { pullDown } from "../support/lists";
import { signInToHome, snackBar } from "../support/shell";

const HOUSEKEEPING = "Housekeeping Service";
const LIST_PATH = "/api/v0/app/staff/hotel/1/housekeeping-requests";
// A card of yesterday's list and one of today's in the demo data.
const YESTERDAY_CARD = 5128;
const TODAY_CARD = 1006;

const pad = (n: number) => String(n).padStart(2, "0");
const dayShown = (daysAgo: number) => {
  const d = new Date(Date.now() - daysAgo * 24 * 3_600_000);
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
};

/** Housekeeping on yesterday's list, its cards drawn. */
async function onYesterday(page: Page) {
  const home = await signInToHome(page);
  await home.goToFromDrawer(HOUSEKEEPING);
  const region = home.page_(HOUSEKEEPING);
  const card = (id: number) => region.locator(`[data-request-id="${id}"]`);
  await expect(card(TODAY_CARD)).toBeVisible();
  await region.getByRole("button", { name: "Previous day" }).click();
  await expect(card(YESTERDAY_CARD)).toBeVisible();
  return {
    region,
    card,
    cards: region.locator("[data-request-id]"),
    next: region.getByRole("button", { name: "Next day" }),
    loading: region.getByRole("progressbar", { name: `Loading ${HOUSEKEEPING}` }),
  };
}

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

test("a day whose list is slow to come shows no card of the day left, only its progress", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const list = await onYesterday(page);
  await ctl.fail({ method: "GET", path: LIST_PATH, delayMs: 4000, times: 1 });
  await list.next.click();
  await expect(list.region.getByText(dayShown(0), { exact: true })).toBeVisible();
  await expect(list.cards).toHaveCount(0);
  await expect(list.loading).toBeVisible();
  await expect(list.card(TODAY_CARD)).toBeVisible({ timeout: 10_000 });
  await expect(list.card(YESTERDAY_CARD)).toHaveCount(0);
  await expect(list.loading).toHaveCount(0);
});

test("a day whose list fails stays picked over the empty list, and a pull loads it", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const list = await onYesterday(page);
  await ctl.fail({ method: "GET", path: LIST_PATH, status: 500, times: 1 });
  await list.next.click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(list.loading).toHaveCount(0);
  await expect(list.region.getByText(dayShown(0), { exact: true })).toBeVisible();
  await expect(list.cards).toHaveCount(0);

  await ctl.clearRequests();
  await pullDown(page, list.region.getByRole("list"));
  await expect(list.card(TODAY_CARD)).toBeVisible();
  const asked = (await ctl.requests()).filter((r) => r.path === LIST_PATH);
  expect(asked.map((r) => r.query.date)).toEqual([
    new Date().toLocaleDateString("sv-SE"), // yyyy-MM-dd, the day on screen
  ]);
});
