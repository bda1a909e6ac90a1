/*
 * Runs the booking screens at a narrow phone width and checks accessibility, large text, cut-off
 * names and keyboard focus. The first three checks share one walk, visitBookingScreens, which
 * opens the page itself and awaits a callback on each screen, so a test only supplies what to
 * assert there. The long-name test prepares its own server answers before it opens the page and
 * then measures the drawn text. The focus tests work by keyboard, because they ask where focus
 * lands after something opens and closes.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible, NARROW_VIEWPORT } from "../support/a11y";
import { control } from "../support/control";
import { dayAt } from "../support/days";
import { cutTexts, expectHoldsAtLargeText, useLargeText } from "../support/large_text";
import { openPage } from "../support/shell";
import { FacilityPage, HOTEL, TransfersPage } from "./booking_pages";
import { FACILITIES, visitBookingScreens } from "./screens";

test.use({ viewport: NARROW_VIEWPORT });

test("every bookings screen and dialog: named controls, AA contrast, 44 px targets, on screen at 360 px", async ({
  page,
  request,
}) => {
  await visitBookingScreens(page, control(request), (screen) => expectAccessible(page, screen));
});

test("every bookings screen and dialog holds at 200 % text on 360 px", async ({
  page,
  request,
}) => {
  // Switched on before the walk, because visitBookingScreens opens the page as its first step.
  await useLargeText(page);
  await visitBookingScreens(page, control(request), (screen) =>
    expectHoldsAtLargeText(page, screen),
  );
});

// One test is registered per width, and the width is part of the title so that the two names stay
// distinct.
for (const width of [NARROW_VIEWPORT.width, 412])
  test(`rooms and guests of the demo show in full on booking and transfer cards at ${width} px`, async ({
    page,
    request,
  }) => {
    // Overrides the file-wide viewport for this test; the spread keeps its height and only the
    // width changes.
    await page.setViewportSize({ ...NARROW_VIEWPORT, width });
    await visitBookingScreens(page, control(request), async (screen) => {
      // The screen name is passed as the message, so a failure in the middle of the walk says
      // which screen cut a text.
      expect(await cutTexts(page, ".slot-card"), screen).toEqual([]);
      expect(await cutTexts(page, ".transfer-card"), screen).toEqual([]);
    });
  });

/** A name of the 30 characters a name may have, and one longer. */
const LONG = "Maximiliana Featherstonehaugh";
/**
 * Begins with the whole of LONG, so the two guests differ only by the suffix. FacilityPage.booking
 * therefore has to match names exactly: a partial match for LONG would find both rows.
 */
const LONGER = "Maximiliana Featherstonehaugh-Wolfeschlegel";
const SUITE = "Garden Suite 12";

test("a 30-character guest and a long room name wrap in full; only a longer name is clamped at two lines", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const today = dayAt(0).query;
  const booking = (id: number, name: string, status: string) => ({
    id,
    room_name: SUITE,
    reservation_name: name,
    guests: 2,
    notes: "Quiet table",
    status,
    facility_name: "The Terrace",
    date: today,
    time: "12:30:00",
  });
  // The reset comes before the two prepared answers, and openPage is later told not to reset, so
  // that they are still in place when the page loads.
  await ctl.reset();
  // With status 200 and a body, this call supplies a successful answer rather than an error. The
  // path has -1 as facility id, which is what the page sends when it leaves the choice to the
  // server.
  await ctl.fail({
    method: "GET",
    path: `${HOTEL}/1/restaurants/-1/bookings`,
    status: 200,
    times: 10,
    body: {
      available_facilities: [{ id: 11, title: "The Terrace" }],
      active_facility: {
        id: 11,
        title: "The Terrace",
        reservation_type: "reservation_requests",
        todays_guests: 4,
        total_limit: 60,
        guests_per_timeslot: 12,
        "todays_reservations ": 2,
        reservations_per_timeslot: 4,
        time_slots: [
          {
            time: "12:30:00",
            guests: 4,
            reservations: 2,
            status: "under",
            attendants_left: 8,
            bookings_left: 2,
            bookings: [booking(1, LONG, "approved"), booking(2, LONGER, "pending")],
          },
        ],
      },
    },
  });
  // Uses the same long guest and suite, dated today, so the transfers page shows them on the day
  // it opens with.
  await ctl.fail({
    method: "GET",
    path: `${HOTEL}/1/transfers`,
    status: 200,
    times: 10,
    body: {
      transfers: [
        {
          id: 1,
          from: "Faro Airport",
          to: "Seaside Resort",
          vehicle: "Minivan",
          client_name: LONG,
          room_name: SUITE,
          passengers: 2,
          notes: "Two surfboards",
          status: "approved",
          datetime: `${today} 08:15:00`,
        },
      ],
    },
  });

  // The drawer path is a readonly tuple in FACILITIES, so it is spread into a fresh array.
  const home = await openPage(page, ctl, [...FACILITIES[0].drawer], { reset: false });
  const p = new FacilityPage(page, "Restaurants & Bars");
  await expect(p.booking(SUITE, LONG)).toBeVisible();
  // The lines a name takes on screen, counted by the height of its first one.
  const lines = (n: string) =>
    p
      .booking(SUITE, n)
      .locator(".book-item-name")
      .evaluate((el) => {
        // The element's visible height divided by the height of its first line of text, rounded:
        // 40 px over 20 px would give 2. A clamped name counts only the lines left visible, not
        // those its full text would need.
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.round(el.clientHeight / range.getClientRects()[0]!.height);
      });
  // Every text of the slot but the longer name shows whole; that one is cut at two lines.
  expect(await cutTexts(page, ".slot-card")).toEqual([`"${LONGER.slice(0, 40)}"`]);
  expect(await lines(LONG)).toBe(2);
  // Both names measure two lines, so this count can't tell a whole name from a clamped one; the
  // cutTexts result above does that.
  expect(await lines(LONGER)).toBe(2);

  await home.goToFromDrawer("Bookings", "Transfers");
  const transfers = new TransfersPage(page);
  await expect(transfers.transfer(LONG, SUITE)).toBeVisible();
  expect(await cutTexts(page, ".transfer-card")).toEqual([]);
});

test.describe("focus", () => {
  test("the transfer notes take the focus and give it back to their icon, by Close and by Escape", async ({
    page,
    request,
  }) => {
    await openPage(page, control(request), ["Bookings", "Transfers"]);
    const notes = new TransfersPage(page)
      .transfer("Omar Haddad", "221")
      .getByRole("button", { name: "Notes" });
    const dialog = page.getByRole("dialog", { name: "Comment" });
    // The second pass starts from the state the first one leaves, so the dialog must also open
    // again after it was closed.
    for (const close of ["Close", "Escape"] as const) {
      await notes.focus();
      await page.keyboard.press("Enter");
      await expect(dialog).toBeVisible();
      // Also a precondition for the "Close" pass, where Enter is sent to whatever has the focus.
      await expect(dialog.getByRole("button", { name: "Close" })).toBeFocused();
      if (close === "Escape") await page.keyboard.press("Escape");
      else await page.keyboard.press("Enter");
      await expect(dialog).toBeHidden();
      await expect(notes, `closed by ${close}`).toBeFocused();
    }
  });

  test("the facility menu takes the focus and gives it back to its button, on Escape and on a pick", async ({
    page,
    request,
  }) => {
    await openPage(page, control(request), ["Bookings", "Wellness", "Spa"]);
    const p = new FacilityPage(page, "Spa");
    const menu = page.getByRole("menu");
    await p.facilityButton("Lotus Spa").focus();
    await page.keyboard.press("Enter");
    await expect(menu.getByRole("menuitem", { name: "Lotus Spa" })).toBeFocused();
    // Being focused isn't enough: the item must also draw a visible outline for keyboard users.
    await expect(menu.getByRole("menuitem", { name: "Lotus Spa" })).toHaveCSS(
      "outline-style",
      "solid",
    );
    await page.keyboard.press("Escape");
    await expect(menu).toBeHidden();
    await expect(p.facilityButton("Lotus Spa")).toBeFocused();

    // No new focus call is needed, since Escape has just returned the focus to the button. Enter
    // reopens the menu on Lotus Spa and one ArrowDown reaches Hammam.
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowDown");
    await expect(menu.getByRole("menuitem", { name: "Hammam" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(menu).toBeHidden();
    // After the pick the button is labelled with the new facility, so it has to be looked up by
    // that name.
    await expect(p.facilityButton("Hammam")).toBeFocused();
  });

  test("a booking's details take the focus on their title; back gives it to the booking's row", async ({
    page,
    request,
  }) => {
    await openPage(page, control(request), ["Bookings", "Restaurants & Bars"]);
    const p = new FacilityPage(page, "Restaurants & Bars");
    // Typed into the search first: opening the details still leaves the row to come back to.
    await p.search.fill("204");
    const row = p.booking("204", "Ana Silva").getByRole("button", { name: /^Room 204/ });
    await row.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "Booking Details" })).toBeFocused();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByRole("region", { name: "Booking Details" })).toBeHidden();
    // The locator is resolved again here, so it finds the row even if the list was redrawn while
    // the details were open.
    await expect(row).toBeFocused();
  });
});
