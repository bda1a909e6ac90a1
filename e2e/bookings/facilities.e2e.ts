/*
 * Tests the four facility booking pages against a controllable server, comparing both what is
 * drawn and which requests were sent. A table drives the tests that hold for each family; the
 * others use one family to follow decisions, pushes, a hotel switch and the details view. Requests
 * accumulate while a test runs, so expected lists include the opening load unless the test clears
 * or slices it away. The recurring rule is that a page first asks with facility -1 and afterwards
 * uses the id of the facility it shows.
 */
import { expect, test } from "@playwright/test";
import { control, type Ctl, deliverPush } from "../support/control";
import { dayAt } from "../support/days";
import { openPage, snackBar } from "../support/shell";
import { FacilityPage, gets, HOTEL, patches } from "./booking_pages";

interface Kind {
  title: string;
  drawer: string[];
  /**
   * The path part that stands between the hotel id and the facility id in this family's requests.
   */
  segment: string;
  /** The facility the server answers when asked to choose. */
  active: { id: number; name: string };
  /**
   * In menu order and with the active facility included, since the menu is compared item by item.
   */
  offered: string[];
  /**
   * The facility the tests change to, with its rooms for today in the order they are drawn.
   */
  other: { id: number; name: string; rooms: string[] };
  /**
   * Applied after the change, so these are the matches among the rooms of `other`, not of the
   * active facility.
   */
  search: { text: string; rooms: string[] };
}

const kinds: Kind[] = [
  {
    title: "Restaurants & Bars",
    drawer: ["Bookings", "Restaurants & Bars"],
    segment: "restaurants",
    active: { id: 11, name: "The Terrace" },
    offered: ["The Terrace", "Sunset Bar", "Harbour Grill"],
    other: { id: 13, name: "Harbour Grill", rooms: ["Room 112", "Room 210", "Room 102"] },
    search: { text: "10", rooms: ["Room 210", "Room 102"] },
  },
  {
    title: "Spa",
    drawer: ["Bookings", "Wellness", "Spa"],
    segment: "spas",
    active: { id: 21, name: "Lotus Spa" },
    offered: ["Lotus Spa", "Hammam"],
    other: { id: 22, name: "Hammam", rooms: ["Room 330", "Room 118", "Room 407"] },
    search: { text: "4", rooms: ["Room 407"] },
  },
  {
    title: "Fitness",
    drawer: ["Bookings", "Wellness", "Fitness"],
    segment: "fitnesses",
    active: { id: 31, name: "Ocean View Gym" },
    offered: ["Ocean View Gym", "Tennis Courts"],
    other: { id: 32, name: "Tennis Courts", rooms: ["Room 319", "Room 120", "Room 208"] },
    search: { text: "20", rooms: ["Room 120", "Room 208"] },
  },
  {
    // The server's active yoga facility is the second one it offers.
    title: "Yoga",
    drawer: ["Bookings", "Wellness", "Yoga"],
    segment: "yogas",
    active: { id: 41, name: "Sunrise Yoga Deck" },
    offered: ["Pilates Studio", "Sunrise Yoga Deck"],
    other: { id: 42, name: "Pilates Studio", rooms: ["Room 102", "Room 221"] },
    search: { text: "22", rooms: ["Room 221"] },
  },
];

/** The facility-day loads of a family, as [facility id, date]. */
async function dayLoads(ctl: Ctl, segment: string, hotelId = 1): Promise<[string, unknown][]> {
  // The path starts with a slash, so the first piece of the split is empty: in
  // /api/v0/app/staff/hotel/1/spas/21/bookings the hotel id is piece 6, the segment piece 7 and
  // the facility id, "21", piece 8. Decisions sent as PATCH are left out by gets.
  return gets(await ctl.requests(), `${HOTEL}/${hotelId}/${segment}/`).map((r) => [
    r.path.split("/")[8]!,
    r.query.date,
  ]);
}

for (const k of kinds) {
  test(`${k.title}: the server's facility, a facility change, a room search and a day change`, async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    await openPage(page, ctl, k.drawer);
    const p = new FacilityPage(page, k.title);
    const today = dayAt(0);
    const tomorrow = dayAt(1);

    await expect(p.day(today.shown)).toBeVisible();
    await expect(p.facilityButton(k.active.name)).toBeVisible();
    await expect(p.header).toContainText(k.active.name);
    // The page doesn't know a facility yet, so its single opening load carries -1 and the server
    // picks.
    expect(await dayLoads(ctl, k.segment)).toEqual([["-1", today.query]]);

    await p.facilityButton(k.active.name).click();
    const menu = page.getByRole("menu");
    // Given an array, toHaveText checks the number of items and their order as well as their
    // texts.
    await expect(menu.getByRole("menuitem")).toHaveText(k.offered);
    await menu.getByRole("menuitem", { name: k.other.name, exact: true }).click();
    await expect(menu).toBeHidden();
    await expect(p.header).toContainText(k.other.name);
    await expect(p.facilityButton(k.other.name)).toBeVisible();
    await expect.poll(() => p.rooms()).toEqual(k.other.rooms);

    await p.search.fill(k.search.text);
    // The text may stand anywhere in the room number: "10" keeps Room 210 and Room 102 and drops
    // Room 112.
    await expect.poll(() => p.rooms()).toEqual(k.search.rooms);

    await p.step(1, tomorrow.shown);
    // An empty list alone doesn't show that the load has finished, so the page settles before the
    // rows are read.
    await p.settled();
    // Tomorrow holds none of these bookings: the header stays, above the empty box.
    await expect.poll(() => p.rooms()).toEqual([]);
    await expect(p.header).toContainText(k.other.name);
    // Exactly three loads: the opening, the facility change and the day change. The search adds
    // none, so it filters rows already loaded.
    expect(await dayLoads(ctl, k.segment)).toEqual([
      ["-1", today.query],
      [String(k.other.id), today.query],
      [String(k.other.id), tomorrow.query],
    ]);
  });
}

test("approve and decline reach the server under the shown facility and show after the reload", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Bookings", "Wellness", "Spa"]);
  const p = new FacilityPage(page, "Spa");
  const yusuf = p.booking("411", "Yusuf Demir");
  const luca = p.booking("215", "Luca Bianchi");
  await expect(yusuf.getByRole("button", { name: "Approved", exact: true })).toBeVisible();

  // A tap beside the open menu closes it and reaches nothing beneath.
  const box = (await yusuf.getByRole("button", { name: "Approved", exact: true }).boundingBox())!;
  await p.facilityButton("Lotus Spa").click();
  await expect(page.getByRole("menu")).toBeVisible();
  // Clicks raw coordinates at the middle of the button. A locator click would wait until the
  // button itself could receive the click, which is not the case being tested while the menu is
  // open.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByRole("menu")).toBeHidden();
  // Has to come before the real decisions below; afterwards the list would no longer be empty.
  expect(patches(await ctl.requests())).toEqual([]);

  // The exact match matters: "Approved" is also part of "Not Approved", so a loose name would
  // match both buttons.
  await yusuf.getByRole("button", { name: "Approved", exact: true }).click();
  await expect(yusuf.getByRole("img", { name: "Approved", exact: true })).toBeVisible();
  await expect(yusuf.getByRole("button", { name: "Approved", exact: true })).toHaveCount(0);
  await luca.getByRole("button", { name: "Not Approved" }).click();
  await expect(luca.getByRole("img", { name: "Not Approved" })).toBeVisible();
  // The one button left is the row itself, which opens the details; both decision buttons are
  // gone.
  await expect(luca.getByRole("button")).toHaveCount(1);

  // The page opened with -1, yet the decisions go out under 21, the id of the facility the server
  // answered with.
  expect(patches(await ctl.requests())).toEqual([
    { path: `${HOTEL}/1/spas/21/bookings/1029/status`, body: { status: "approved" } },
    { path: `${HOTEL}/1/spas/21/bookings/1030/status`, body: { status: "not_approved" } },
  ]);
  // Each success reloads the same day and facility.
  expect((await dayLoads(ctl, "spas")).slice(1)).toEqual([
    ["21", dayAt(0).query],
    ["21", dayAt(0).query],
  ]);
});

test("yoga: the button names the facility whose slots are shown and decisions carry its id; a push keeps the choice", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  // Push is switched on when the page opens because a push is delivered later in this test.
  await openPage(page, ctl, ["Bookings", "Wellness", "Yoga"], { push: true });
  const p = new FacilityPage(page, "Yoga");
  await expect(p.facilityButton("Sunrise Yoga Deck")).toBeVisible();
  await expect(p.facilityButton("Pilates Studio")).toHaveCount(0);

  await p
    .booking("109", "Maya Cohen")
    .getByRole("button", { name: "Approved", exact: true })
    .click();
  await expect(
    p.booking("109", "Maya Cohen").getByRole("img", { name: "Approved", exact: true }),
  ).toBeVisible();
  // Facility 41 is second in the menu, so an id taken from the first entry would show up here as
  // 42.
  expect(patches(await ctl.requests())).toEqual([
    { path: `${HOTEL}/1/yogas/41/bookings/1050/status`, body: { status: "approved" } },
  ]);

  // A plain-bookings facility: no marks, no buttons.
  await p.chooseFacility("Sunrise Yoga Deck", "Pilates Studio");
  await expect.poll(() => p.rooms()).toEqual(["Room 102", "Room 221"]);
  // The pattern covers "Approved" and "Not Approved" alike, so one count rules out both.
  await expect(p.list.getByRole("button", { name: /Approved/ })).toHaveCount(0);
  await expect(p.list.getByRole("img", { name: /Approved/ })).toHaveCount(0);

  // Clears the loads made so far, so the next check sees only what the push causes.
  await ctl.clearRequests();
  await deliverPush(ctl, { as: "foreground", data: { type: "booking" } });
  // The push reloads the chosen facility, 42, for the shown day. A load with -1 here would mean
  // the choice had been given back to the server.
  await expect.poll(() => dayLoads(ctl, "yogas")).toEqual([["42", dayAt(0).query]]);
  await p.settled();
  await expect(p.facilityButton("Pilates Studio")).toBeVisible();
  await expect.poll(() => p.rooms()).toEqual(["Room 102", "Room 221"]);
});

test("a hotel switch starts over with the new hotel's own facility; nothing of the old one is left to act on", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await openPage(page, ctl, ["Bookings", "Wellness", "Spa"]);
  const p = new FacilityPage(page, "Spa");
  await p.chooseFacility("Lotus Spa", "Hammam");
  await expect.poll(() => p.rooms()).toEqual(["Room 330", "Room 118", "Room 407"]);

  // The new hotel's answer is held back.
  await ctl.fail({ method: "GET", path: `${HOTEL}/2/spas/-1/bookings`, delayMs: 1500 });
  // Done before the switch, so that a later load for hotel 1 would stand out.
  await ctl.clearRequests();
  await home.switchHotel("Seaside Resort", "Mountain Lodge");
  await expect.poll(() => p.rooms()).toEqual([]);
  // While no facility is known, the button carries this general label instead of a name.
  await expect(p.facilityButton("Facility")).toBeVisible();
  await expect(p.header).not.toContainText("Hammam");

  await expect(p.facilityButton("Alpine Spa")).toBeVisible();
  // Every load for the new hotel leaves the facility to the server.
  const lodgeLoads = (await dayLoads(ctl, "spas", 2)).map(([id, date]) => `${id} ${String(date)}`);
  expect(new Set(lodgeLoads)).toEqual(new Set([`-1 ${dayAt(0).query}`]));
  expect(await dayLoads(ctl, "spas", 1)).toEqual([]);
  await expect.poll(() => p.rooms()).toEqual(["Room 12", "Room 14", "Room 21"]);
  // The decision must carry hotel 2 and facility 61, both of which the page has only had since the
  // switch.
  await p.booking("12", "Greta Meier").getByRole("button", { name: "Not Approved" }).click();
  await expect(
    p.booking("12", "Greta Meier").getByRole("img", { name: "Not Approved" }),
  ).toBeVisible();
  expect(patches(await ctl.requests())).toEqual([
    { path: `${HOTEL}/2/spas/61/bookings/1061/status`, body: { status: "not_approved" } },
  ]);
});

test("a booking opens its details; back returns to the page", async ({ page, request }) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Bookings", "Restaurants & Bars"]);
  const p = new FacilityPage(page, "Restaurants & Bars");
  // The name pattern picks the button that opens the details, apart from the decision buttons a
  // row can hold.
  await p
    .booking("204", "Ana Silva")
    .getByRole("button", { name: /^Room 204, Ana Silva/ })
    .click();
  const view = page.getByRole("region", { name: "Booking Details" });
  await expect(view).toBeVisible();
  for (const text of ["Room", "204", "Facility", "The Terrace", "Client's Name", "Ana Silva"]) {
    // Exact, because short texts such as "Room" or "204" could also match inside longer ones.
    await expect(view.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(view.getByText(dayAt(0).shown, { exact: true })).toBeVisible();
  await expect(view.getByText("12:30", { exact: true })).toBeVisible();
  await expect(view.getByText("Number of Guests")).toBeVisible();
  await expect(view.getByText("Window table, please")).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(view).toBeHidden();
  await expect(p.facilityButton("The Terrace")).toBeVisible();
});

for (const k of kinds) {
  test(`${k.title}: a failed facility change stays picked over the empty day; a pull asks for it`, async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    await openPage(page, ctl, k.drawer);
    const p = new FacilityPage(page, k.title);
    const today = dayAt(0).query;
    await expect(p.facilityButton(k.active.name)).toBeVisible();
    // The opening load must be over before the failure is set up, or it could use up the single
    // failure.
    await expect.poll(async () => (await p.rooms()).length).toBeGreaterThan(0);
    // The wildcard covers whichever facility is chosen next. With one failure only, the first load
    // after this fails and the pull that follows gets through.
    await ctl.fail({ method: "GET", path: `${HOTEL}/1/${k.segment}/*`, status: 500, times: 1 });

    await p.chooseFacility(k.active.name, k.other.name);
    await expect(snackBar(page, "Something went wrong")).toBeVisible();
    await expect(p.facilityButton(k.other.name)).toBeVisible();
    // Nothing of the facility left behind stays to be read or decided on.
    await expect.poll(() => p.rooms()).toEqual([]);
    await expect(p.header).not.toContainText(k.active.name);

    await p.pull();
    await expect.poll(() => p.rooms()).toEqual(k.other.rooms);
    await expect(p.header).toContainText(k.other.name);
    // The failed load and the pull carry the same id and day: the pull repeats the user's pick and
    // goes back neither to -1 nor to the earlier facility.
    expect(await dayLoads(ctl, k.segment)).toEqual([
      ["-1", today],
      [String(k.other.id), today],
      [String(k.other.id), today],
    ]);
  });
}
