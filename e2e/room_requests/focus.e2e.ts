/*
 * Checks that whatever opens over a room-request screen takes the keyboard focus and returns it to
 * its opener on closing, and that the postponement panel's Date and Time fields show a readable
 * focus ring. A table of overlays drives the first part: each entry becomes one test, which signs
 * in, opens the area's list, reaches the right screen, then opens and closes the overlay once per
 * way of closing. The last test walks the panel with Tab and measures the ring's computed style.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { signInToHome } from "../support/shell";
import { COMPLETE_LABEL, COMPLETE_QUESTION, RoomRequests, type Area } from "./screens";

test.use({ viewport: NARROW_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await control(request).reset();
});

/** Opens with the keyboard, as a person without a pointer does. */
async function pressOpen(opener: Locator): Promise<void> {
  await opener.focus();
  // A key press rather than a click matters for the ring check: browsers may leave :focus-visible
  // unmatched after a pointer opens something.
  await opener.press("Enter");
}

/** What opens over a screen, and the ways it closes. */
interface Overlay {
  name: string;
  area: Area;
  /** From the list, to the screen the overlay opens on. */
  reach: (rr: RoomRequests) => Promise<void>;
  opener: (page: Page) => Locator;
  overlay: (rr: RoomRequests) => Locator;
  /** Closers besides Escape, run inside the open overlay. */
  closers: Record<string, (overlay: Locator) => Promise<void>>;
}

/**
 * Both helpers return a function still waiting for its RoomRequests, because the table is built
 * while the tests are being declared, before any page exists.
 */
const view = (area: Area, id: number) => (rr: RoomRequests) => rr.openView(area, id);
const create = (area: Area) => (rr: RoomRequests) => rr.openCreate(area);

/**
 * Three overlays for each of two areas give six entries; the two pushed afterwards make eight, so
 * eight tests.
 */
const OVERLAYS: Overlay[] = (["Housekeeping Service", "Maintenance Service"] as const).flatMap(
  (area): Overlay[] => [
    {
      name: "completion dialog",
      area,
      reach: view(area, area === "Housekeeping Service" ? 1001 : 3001),
      opener: (page) => page.getByRole("button", { name: COMPLETE_LABEL[area], exact: true }),
      overlay: (rr) => rr.dialog(COMPLETE_QUESTION[area]),
      closers: { Cancel: (o) => o.getByRole("button", { name: "Cancel" }).click() },
    },
    {
      name: "postponement panel",
      area,
      reach: view(area, area === "Housekeeping Service" ? 1002 : 3002),
      opener: (page) => page.getByRole("button", { name: "Postponed", exact: true }),
      overlay: (rr) => rr.panel,
      closers: { Close: (o) => o.getByRole("button", { name: "Close" }).click() },
    },
    {
      name: "room list",
      area,
      reach: create(area),
      opener: (page) => page.getByRole("button", { name: "Select Room", exact: true }),
      overlay: (rr) => rr.menu,
      closers: {},
    },
  ],
);
OVERLAYS.push(
  {
    name: "room-status menu",
    area: "Housekeeping Service",
    reach: view("Housekeeping Service", 1001),
    // Only the start of the accessible name is matched, so whatever follows the comma can vary.
    opener: (page) => page.getByRole("button", { name: /^Room 101,/ }),
    overlay: (rr) => rr.menu,
    closers: {},
  },
  {
    name: "upload dialog",
    area: "Maintenance Service",
    reach: create("Maintenance Service"),
    opener: (page) => page.getByRole("button", { name: "Upload", exact: true }),
    overlay: (rr) => rr.dialog("Upload From"),
    closers: {},
  },
);

for (const o of OVERLAYS) {
  // Area and name together keep the titles unique, which Playwright requires within a file.
  test(`${o.area}: the ${o.name} takes the focus and gives it back as it closes`, async ({
    page,
  }) => {
    await signInToHome(page);
    const rr = new RoomRequests(page);
    await rr.openList(o.area);
    await o.reach(rr);
    // Locators are looked up afresh at each use, so these can be made before the overlay exists
    // and serve every round.
    const opener = o.opener(page);
    const overlay = o.overlay(rr);
    const closers: Overlay["closers"] = {
      Escape: () => page.keyboard.press("Escape"),
      ...o.closers,
    };
    // Rounds share one page: the completion dialog is opened and closed by Escape, then again by
    // Cancel. Each round must end with the overlay hidden and its opener on screen, or the next
    // cannot start.
    for (const [how, close] of Object.entries(closers)) {
      await pressOpen(opener);
      await expect(overlay).toBeVisible();
      // Polled because focus may arrive after the overlay is visible. An element contains itself,
      // so focus on the overlay's own root counts too.
      await expect
        .poll(() => overlay.evaluate((el) => el.contains(document.activeElement)), {
          message: `${o.name} has the focus`,
        })
        .toBe(true);
      // Reached by the keyboard, what has the focus shows its ring.
      expect(
        await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle),
      ).not.toBe("none");
      await close(overlay);
      await expect(overlay, `${how} closes it`).toBeHidden();
      await expect(opener, `after ${how}, the focus is back on its opener`).toBeFocused();
    }
  });
}

/** The contrast ratio of two computed colours ("rgb(r, g, b)"), as WCAG defines it. */
function contrast(a: string, b: string): number {
  const luminance = (c: string) => {
    // Only the first three numbers are used; an alpha value is ignored, so colours are taken as
    // opaque.
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter first, so argument order is irrelevant and the ratio is at least 1.
  // White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

test("the postponement panel's Date and Time show the ring on the text their pickers set", async ({
  page,
}) => {
  await signInToHome(page);
  const rr = new RoomRequests(page);
  await rr.openList("Maintenance Service");
  await rr.openView("Maintenance Service", 3002);
  await pressOpen(page.getByRole("button", { name: "Postponed", exact: true }));
  await expect(rr.panel).toBeVisible();
  for (const name of ["Date", "Time"]) {
    const field = rr.panel.getByLabel(name, { exact: true });
    // Each retry presses Tab once more, so the number of stops before the field need not be known.
    // The short timeout moves on quickly from a wrong stop. Time is searched for onward from Date,
    // so the order of the names matters.
    await expect(async () => {
      await page.keyboard.press("Tab");
      await expect(field).toBeFocused({ timeout: 200 });
    }).toPass();
    // The field itself is drawn invisibly over its text: the text's box carries the ring.
    const ring = await field.evaluate((input) => {
      const box = input.parentElement!;
      const s = getComputedStyle(box);
      return {
        style: s.outlineStyle,
        width: parseFloat(s.outlineWidth),
        color: s.outlineColor,
        under: getComputedStyle(input.closest("[role=dialog]")!).backgroundColor,
        text: box.textContent,
      };
    });
    expect(ring.text, name).not.toBe("");
    expect(ring.style, name).toBe("solid");
    expect(ring.width, name).toBeGreaterThanOrEqual(2);
    expect(contrast(ring.color, ring.under), name).toBeGreaterThanOrEqual(3);
  }
});
