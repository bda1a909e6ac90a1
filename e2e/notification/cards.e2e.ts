/*
 * Checks the cards of the notification centre: which page a tap leads to, which cards lead
 * nowhere, and which lines a card prints when its event lacks details. The setup resets the demo
 * and signs in, so each test starts on Home with the centre closed and opens it with the bell.
 * Rows are brought into view with reveal before they are read or tapped. The page's timers are
 * moved on by hand with page.clock where a tap needs time to take effect.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { HomePage, signInToHome } from "../support/shell";
import { NotificationCentre } from "./centre_page";

test.beforeEach(async ({ page, request }) => {
  await control(request).reset();
  await signInToHome(page);
});

/** Seaside Resort's events, each with the page its card opens (by the page's title). */
const OPENS: [id: number, kind: string, page: string][] = [
  [9001, "message", "Messages"],
  [9002, "booking at the spa", "Spa"],
  [9003, "reservation at a restaurant", "Restaurants & Bars"],
  [9004, "room-service order", "Room Service"],
  [9005, "maintenance request", "Maintenance Service"],
  [9007, "transfer", "Transfers"],
  [9008, "sunbed order", "Sunbeds Service"],
  [9009, "rating", "Ratings"],
  [9010, "housekeeping status", "Housekeeping Service"],
  [9011, "room status", "Housekeeping Service"],
  [9013, "cancelled yoga booking", "Yoga"],
  [9014, "maintenance status", "Maintenance Service"],
  [9015, "cancelled fitness reservation", "Fitness"],
  [9016, "housekeeping request", "Housekeeping Service"],
  [9020, "reservation status at the spa", "Spa"],
  [9029, "category the app doesn't know", "Housekeeping Service"],
];

test("each card opens the page of its event and closes the centre", async ({ page }) => {
  const home = new HomePage(page);
  const centre = new NotificationCentre(page);
  // The events share one page and one sign-in. A tap closes the centre, so each round presses the
  // bell again, from whatever page the previous card opened.
  for (const [id, kind, title] of OPENS) {
    await test.step(`${kind} → ${title}`, async () => {
      await home.bell.click();
      await centre.expectLoaded();
      const row = await centre.reveal(id);
      await row.locator(".notification-card").click();
      // The centre has to be gone before the clock moves on, so the title found next belongs to
      // the page underneath.
      await expect(centre.region).toHaveCount(0);
      // Runs the page's timers for 200 ms, so that the change of page can finish.
      await page.clock.runFor(200);
      await expect(home.page_(title)).toBeVisible();
    });
  }
});

test("a web check-in card, and a booking of another facility type, open nothing", async ({
  page,
}) => {
  const home = new HomePage(page);
  const centre = new NotificationCentre(page);
  await home.bell.click();
  await centre.expectLoaded();
  // The web check-in card is no button: its row holds the dot alone.
  await expect((await centre.reveal(9006)).getByRole("button")).toHaveCount(1);
  for (const id of [9006, 9012, 9024]) {
    const row = await centre.reveal(id);
    // force skips Playwright's checks that the element can be acted on, so the click is sent even
    // to a card that is not a button.
    await row.locator(".notification-card").click({ force: true });
    // Without this wait the next line could pass at once, before a wrongly opened page had time to
    // replace the centre.
    await page.clock.runFor(200);
    await expect(centre.region).toBeVisible();
  }
});

test("the cards show their lines, with the details an event lacks", async ({ page }) => {
  const centre = new NotificationCentre(page);
  await new HomePage(page).bell.click();
  await centre.expectLoaded();
  // Lines that an event cannot fill show how gaps are printed: 9028 has no rating and gives "-
  // stars", and 9026 has no sunbed number, so "Sunbed: " is followed directly by the room.
  const cases: [number, string[]][] = [
    [
      9002,
      [
        "Bookings",
        "Spa | Ocean Spa",
        "Client Name: Marco Rossi",
        "Room: 310",
        "Book for: ",
        "Time: 16:00",
      ],
    ],
    [
      9003,
      ["Reservation Request", "Restaurants&Bars | Harbour Grill", "Book for: ", "Time: 20:00"],
    ],
    [9004, ["Orders", "In-Room Dining", "Client Name: Anna Berg", "Ordered for: ", "Time: 12:30"]],
    [9006, ["Web Checkin", "Status", "Sumbitted"]],
    [9007, ["Transfer", "Client Name: Carlos Gómez", "Book for: ", "Time: 18:30"]],
    [9008, ["Sunbed Order", "Sunbed: B12", "Room: 207"]],
    [9009, ["Ratings", "Rating: 4 stars"]],
    [9010, ["Completed", "User Name: Dana Reyes", "Room: 204"]],
    [9012, ["Harbour Grill", "Status: Approved", "Booked for: ", "Time: 19:30"]],
    [9013, ["Booking Cancelled", "Yoga | Sunrise Deck", "Booked for: "]],
    [9017, ["Pending"]],
    [9025, ["Housekeeping Status Changed", "User Name: Sam Ortiz"]],
    [9026, ["Sunbed: Room: 310"]],
    [9027, ["Error"]],
    [9028, ["Rating: - stars"]],
  ];
  for (const [id, texts] of cases) {
    const card = (await centre.reveal(id)).locator(".notification-card");
    // These are substring checks with whitespace folded, so they prove that a line is there but
    // not that other lines are absent. The exact checks after the loop do that for two staff
    // cards.
    for (const t of texts) await expect(card).toContainText(t);
    // Whatever its kind, a listed card also carries a stamp of three two-digit groups, a dash and
    // a time.
    await expect(card).toContainText(/\d\d\/\d\d\/\d\d-\d\d:\d\d/);
  }
  // Without a status the staff card starts with the user's name.
  const staff = (await centre.reveal(9025)).locator(".card-text");
  // toHaveText compares the whole text, so an empty status line or a stray separator before the
  // name would fail.
  await expect(staff).toHaveText("User Name: Sam Ortiz");
  // The line break in the expected string is folded to a space before comparing, so this checks
  // the order of status and name, not the break itself.
  await expect((await centre.reveal(9010)).locator(".card-text")).toHaveText(
    "Completed \nUser Name: Dana Reyes",
  );
});
