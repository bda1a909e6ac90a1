/*
 * Runs the accessibility check over the room request screens on a narrow viewport. The loop over
 * `AREAS` gives housekeeping and maintenance the same three tests, and two more cover the
 * room-status menu and the upload dialog, each opened in one area. Each test signs in afresh and
 * moves about through `RoomRequests`, waiting for a dialog, panel or menu to be visible before
 * checking it.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { signInToHome } from "../support/shell";
import { COMPLETE_LABEL, COMPLETE_QUESTION, RoomRequests, type Area } from "./screens";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  // Every test starts from reset data, so the request ids below don't depend on what ran earlier.
  await control(request).reset();
});

const AREAS: { area: Area; id: number }[] = [
  { area: "Housekeeping Service", id: 1001 },
  { area: "Maintenance Service", id: 3003 },
];

for (const { area, id } of AREAS) {
  test(`${area}: the list with its chips off and on`, async ({ page }) => {
    await signInToHome(page);
    const rr = new RoomRequests(page);
    await rr.openList(area);
    await expectAccessible(page, `${area} list`);
    // Every chip flipped: those that were off are on, and the other way round.
    const chips = rr.listPage(area).chips.getByRole("button");
    // Reads `aria-pressed` from all the chips in one go, in page order.
    const pressed = () => chips.evaluateAll((els) => els.map((e) => e.ariaPressed));
    const before = await pressed();
    for (const chip of await chips.all()) await chip.click();
    // Works from the state found at the start, so no chip needs naming: ["true", "false"] must
    // become ["false", "true"].
    expect(await pressed()).toEqual(before.map((p) => (p === "true" ? "false" : "true")));
    await expectAccessible(page, `${area} list, chips flipped`);
  });

  test(`${area}: the request view, its completion dialog and postponement panel`, async ({
    page,
  }) => {
    await signInToHome(page);
    const rr = new RoomRequests(page);
    await rr.openList(area);
    await rr.openView(area, id);
    await expectAccessible(page, `${area} view`);

    await rr.button(COMPLETE_LABEL[area]).click();
    await expect(rr.dialog(COMPLETE_QUESTION[area])).toBeVisible();
    await expectAccessible(page, `${area} completion dialog`);
    // Canceling closes the dialog and leaves the view open for the postponement step.
    await rr.dialog(COMPLETE_QUESTION[area]).getByRole("button", { name: "Cancel" }).click();

    await rr.button("Postponed").click();
    await expect(rr.panel).toBeVisible();
    await expectAccessible(page, `${area} postponement panel`);
  });

  test(`${area}: the creation form with its room list open`, async ({ page }) => {
    await signInToHome(page);
    const rr = new RoomRequests(page);
    await rr.openList(area);
    await rr.openCreate(area);
    await expectAccessible(page, `${area} creation form`);
    await rr.button("Select Room").click();
    await expect(rr.menu).toBeVisible();
    await expectAccessible(page, `${area} creation form, room list`);
  });
}

test("Housekeeping Service: the room-status menu", async ({ page }) => {
  await signInToHome(page);
  const rr = new RoomRequests(page);
  await rr.openList("Housekeeping Service");
  await rr.openView("Housekeeping Service", 1001);
  // Matches the start of the name, so whatever follows the room number doesn't matter.
  await rr.page.getByRole("button", { name: /^Room 101/ }).click();
  await expect(rr.menu).toBeVisible();
  await expectAccessible(page, "room-status menu");
  // Its choices are radio items, which the shared check doesn't measure.
  const heights = await page
    .getByRole("menuitemradio")
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // Checked before the loop, which would pass without testing anything if no item were found.
  expect(heights).toHaveLength(3);
  for (const h of heights) expect(h).toBeGreaterThanOrEqual(44);
});

test("Maintenance Service: the upload dialog", async ({ page }) => {
  await signInToHome(page);
  const rr = new RoomRequests(page);
  await rr.openList("Maintenance Service");
  await rr.openCreate("Maintenance Service");
  await rr.button("Upload").click();
  // The check covers what is on screen, so the dialog has to be open first.
  await expect(rr.dialog("Upload From")).toBeVisible();
  await expectAccessible(page, "upload dialog");
});
