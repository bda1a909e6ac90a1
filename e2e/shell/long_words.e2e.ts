import { expect, test, type Locator, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { expectLayoutHoldsThroughout } from "../support/large_text";
import { signInToHome } from "../support/shell";

/** A word no line can hold, as a server text may carry one. */
const WORD = "Grand".repeat(1000);

/** The texts of the server's answers that the screens show as they come: names, notes. */
const SHOWN = new Set([
  "first_name",
  "last_name",
  "client_name",
  "reservation_name",
  "room_name",
  "room_type",
  "menu",
  "notes",
  "body",
  "comment",
  "comments",
  "text",
  "issue",
  "action",
  "feedback",
  "vehicle",
  "from",
  "to",
  "nationality",
  "staff_name",
]);

function withWord(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withWord);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      typeof v === "string" && SHOWN.has(key) ? `${v} ${WORD}` : withWord(v),
    ]),
  );
}

/** Every answer of the server comes with the long word after each text it shows. */
async function longWordsFromTheServer(page: Page): Promise<void> {
  await page.route("**/api/**", async (route) => {
    const res = await route.fetch();
    const type = res.headers()["content-type"] ?? "";
    if (route.request().method() !== "GET" || !type.includes("json"))
      return route.fulfill({ response: res });
    await route.fulfill({ response: res, json: withWord(await res.json()) });
  });
}

/**
 * The word breaks over as many lines as it needs: a text that tall may run below the edge of a
 * box that doesn't scroll, which this check leaves alone; its lists, that much longer, are
 * looked at all the way down.
 */
const holds = (page: Page, screen: string) =>
  expectLayoutHoldsThroughout(page, screen, { ignore: /cut below/, steps: 60 });

/**
 * Opens the first item of the page in view by `selector`, from the top of its list, checks it
 * once `ready` shows (what it loads), and goes back.
 */
async function openFirst(
  page: Page,
  selector: string,
  screen: string,
  ready?: Locator,
): Promise<void> {
  await page
    .locator(".virtual-list")
    .evaluateAll((lists) => lists.forEach((l) => l.scrollTo(0, 0)));
  await expect(page.locator(".virtual-list-pending")).toHaveCount(0);
  await page.locator(selector).first().click();
  await expect(page.getByRole("button", { name: "Back", exact: true })).toBeVisible();
  if (ready) await expect(ready).toBeVisible();
  await holds(page, screen);
  await page.getByRole("button", { name: "Back", exact: true }).click();
}

test.use({ viewport: NARROW_VIEWPORT });

test("a server text with a word no line can hold wraps it on every screen, and nothing scrolls sideways", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await control(request).reset();
  await longWordsFromTheServer(page);
  const home = await signInToHome(page);
  await holds(page, "home");

  const pages: [string[], string?, Locator?][] = [
    [["Housekeeping Service"], "[data-request-id]"],
    [["Maintenance Service"], "[data-request-id]"],
    [["Orders", "Room Service"]],
    [["Orders", "Minibar"]],
    [["Orders", "Sunbeds Service"]],
    [["Ratings"], ".rating-row"],
    [["Bookings", "Restaurants & Bars"], ".book-item-row"],
    [["Bookings", "Wellness", "Spa"]],
    [["Bookings", "Transfers"]],
    [
      ["Messages"],
      "[data-conversation-id] .inbox-row-open",
      page.getByRole("list", { name: "Chat" }).getByRole("listitem").first(),
    ],
  ];
  for (const [path, item, ready] of pages) {
    await home.goToFromDrawer(...path);
    await page.clock.runFor(500);
    await holds(page, path.join(" › "));
    if (item) await openFirst(page, item, `${path.at(-1)}, an item open`, ready);
  }

  await home.openDrawer();
  await holds(page, "drawer");
  await page.keyboard.press("Escape");

  await home.goToFromDrawer("Housekeeping Service");
  await page.getByRole("button", { name: "Add request" }).click();
  await page.getByRole("button", { name: "Select Room" }).click();
  await expect(page.getByRole("menu")).toBeVisible();
  await holds(page, "the creation form's room list");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Back", exact: true }).click();

  await home.bell.click();
  await expect(page.getByRole("region", { name: "Notifications", exact: true })).toBeVisible();
  await holds(page, "notification centre");
});
