/*
 * Drives the notification centre against the demo server and compares three things: the rows
 * shown, the state of chips and dots, and the requests recorded. Most tests start with openCentre,
 * which leaves the centre open and the record holding only what came after sign-in. Failures are
 * planted through the control API before the action that should meet them. Since loads and answers
 * arrive later, lists and request counts are mostly polled rather than read once.
 */
import { expect, test, type Page } from "@playwright/test";
import { control, type Ctl, deliverPush, pushSetUp } from "../support/control";
import {
  FRONT_DESK,
  HomePage,
  SignInPage,
  snackBar,
  startApp,
  signInToHome,
} from "../support/shell";
import { NotificationCentre, notificationGets, notificationsPath } from "./centre_page";

/**
 * The order matters: the chips are compared with this array position by position, after "All".
 */
const KINDS = [
  "Booking",
  "Housekeeping",
  "Maintenance",
  "Message",
  "Order",
  "Rating",
  "Web Checkin",
];
/** Seaside Resort's newest ten events; 9007 and 9009 are read. */
const FIRST_PAGE = [9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010];
/**
 * FIRST_PAGE without 9007 and 9009. Mark all as read is expected to send exactly these ids in this
 * order.
 */
const FIRST_PAGE_UNREAD = [9001, 9002, 9003, 9004, 9005, 9006, 9008, 9010];

/**
 * Sign-in comes before the record is cleared, so requests made on the way to Home are not counted.
 * The optional before step runs after that and just ahead of the bell, so a failure planted there
 * hits the centre's first load and not the sign-in.
 */
async function openCentre(page: Page, ctl: Ctl, before?: () => Promise<unknown>) {
  await ctl.reset();
  const home = await signInToHome(page);
  await ctl.clearRequests();
  await before?.();
  await home.bell.click();
  const centre = new NotificationCentre(page);
  await expect(centre.region).toBeVisible();
  return { home, centre };
}

/**
 * The path must match exactly, which keeps the write for one notification (path plus id) apart
 * from the write for many (the bare path).
 */
const patches = async (ctl: Ctl, path: string) =>
  (await ctl.requests()).filter((r) => r.method === "PATCH" && r.path === path);

test("loads with skip -1 and the seven kind chips, whose state survives a reload", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const { centre } = await openCentre(page, ctl);
  await centre.expectLoaded();
  await expect(centre.row(9001)).toBeVisible();
  const gets = notificationGets(await ctl.requests());
  // every() is true for an empty array, so the check on skip means something only once a request
  // is known to exist.
  expect(gets.length).toBeGreaterThan(0);
  expect(gets.every((r) => r.query.skip === "-1")).toBe(true);
  // The ids are narrowed to the first page because scrolling through the list may itself load the
  // next one.
  await expect.poll(() => centre.everyId(FIRST_PAGE)).toEqual(FIRST_PAGE);

  const chips = centre.chips.getByRole("button");
  await expect(chips).toHaveText(["All", ...KINDS]);
  for (const name of ["All", ...KINDS]) {
    await expect(centre.chip(name)).toHaveAttribute("aria-pressed", "true");
  }

  await centre.chip("Booking").click();
  await expect(centre.chip("All")).toHaveAttribute("aria-pressed", "false");
  // Turning one chip off hides its group: 9002, 9003 and the transfer 9007 count as bookings,
  // which leaves seven of the ten rows.
  await expect
    .poll(() => centre.everyId(FIRST_PAGE))
    .toEqual(FIRST_PAGE.filter((id) => ![9002, 9003, 9007].includes(id)));

  const firstPages = async () =>
    notificationGets(await ctl.requests()).filter((r) => r.query.skip === "-1").length;
  // The count before the pull is the baseline, because the number of first-page loads so far is
  // not fixed. Later pages carry another skip and are left out.
  const loads = await firstPages();
  await centre.pull();
  await expect.poll(firstPages).toBe(loads + 1);
  // The reload brought the bookings again, yet the chip stays off and they stay hidden.
  await expect(centre.chip("Booking")).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => centre.everyId(FIRST_PAGE)).not.toContain(9002);

  await centre.chip("Booking").click();
  // All is pressed exactly when every kind is, so turning the last missing chip back on presses it
  // too.
  await expect(centre.chip("All")).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => centre.everyId(FIRST_PAGE)).toEqual(FIRST_PAGE);

  // All off hides everything; one chip back shows its group and leaves All off.
  await centre.chip("All").click();
  // No ids are passed here, so a row from any page would fail the check.
  await expect.poll(() => centre.everyId()).toEqual([]);
  for (const name of KINDS)
    await expect(centre.chip(name)).toHaveAttribute("aria-pressed", "false");
  await centre.chip("Message").click();
  await expect.poll(() => centre.everyId(FIRST_PAGE)).toEqual([9001]);
  await expect(centre.chip("All")).toHaveAttribute("aria-pressed", "false");
});

test("scrolling to the end asks for skip = every row loaded, also those the chips hide", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const { centre } = await openCentre(page, ctl);
  await expect(centre.row(9001)).toBeVisible();
  await centre.chip("Booking").click();
  await centre.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Seven rows are visible with the bookings hidden, but the request must say 10, the number
  // loaded. Counting visible rows would ask for skip 7 and fetch three rows a second time.
  await expect
    .poll(async () => notificationGets(await ctl.requests()).map((r) => r.query.skip))
    .toContain("10");
  // Row 9011 proves that the second page has arrived; without it the absence of 9013 below would
  // prove nothing.
  await expect(centre.row(9011)).toHaveCount(1);
  // The next page's bookings are hidden by the chip that is off.
  await expect(centre.row(9013)).toHaveCount(0);
});

test("Show Unread leaves the unread rows; the choice holds when the centre opens again", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const { home, centre } = await openCentre(page, ctl);
  await expect(centre.row(9001)).toBeVisible();
  await centre.showUnread.click();
  await expect(centre.showAll).toBeVisible();
  await expect.poll(() => centre.everyId(FIRST_PAGE)).toEqual(FIRST_PAGE_UNREAD);

  // Only read rows left for the chip that is on: the list is empty.
  await centre.chip("All").click();
  await centre.chip("Rating").click();
  await expect.poll(() => centre.everyId(FIRST_PAGE)).toEqual([]);

  // The bell is a toggle: this press closes the centre and the next one opens it.
  await home.bell.click();
  await expect(centre.region).toHaveCount(0);
  await home.bell.click();
  await expect(centre.showAll).toBeVisible();
  // The full set of unread rows is back although only Rating was on before closing, so the chips
  // start afresh while the unread choice is kept.
  await expect.poll(() => centre.everyId(FIRST_PAGE)).toEqual(FIRST_PAGE_UNREAD);
  await centre.showAll.click();
  await expect(centre.showUnread).toBeVisible();
  await expect.poll(() => centre.everyId(FIRST_PAGE)).toEqual(FIRST_PAGE);
});

test("an unread dot flips one read mark at the server, and shows it once the server agreed", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const { centre } = await openCentre(page, ctl);
  await expect(centre.row(9001)).toBeVisible();

  // The second value is aria-pressed before the tap, where "true" means unread. The pair covers
  // both directions: 9001 becomes read and 9007 becomes unread.
  for (const [id, before] of [
    [9001, "true"],
    [9007, "false"],
  ] as const) {
    await centre.reveal(id);
    await expect(centre.dot(id)).toHaveAttribute("aria-pressed", before);
    await centre.dot(id).click();
    await expect(centre.dot(id)).toHaveAttribute(
      "aria-pressed",
      before === "true" ? "false" : "true",
    );
    // The path includes the id, so the flip of the other row does not count here.
    expect(await patches(ctl, `${notificationsPath()}/${id}`)).toHaveLength(1);
  }
  // The reload after each answer brings the server's marks back, which agree.
  await expect
    .poll(async () => notificationGets(await ctl.requests()).length)
    .toBeGreaterThanOrEqual(3);
  await centre.reveal(9001);
  await expect(centre.dot(9001)).toHaveAttribute("aria-pressed", "false");
  await centre.reveal(9007);
  await expect(centre.dot(9007)).toHaveAttribute("aria-pressed", "true");

  // A refused flip leaves the dot as it was and says so.
  await ctl.fail({ method: "PATCH", path: `${notificationsPath()}/9002`, status: 500 });
  await centre.reveal(9002);
  await centre.dot(9002).click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  // The error message was awaited first, so this reads the dot after the refusal and not before
  // the answer.
  await expect(centre.dot(9002)).toHaveAttribute("aria-pressed", "true");

  // A card tap opens its page without touching the read mark.
  await ctl.clearRequests();
  await centre.reveal(9005);
  await centre.card(9005).click();
  await expect(centre.region).toHaveCount(0);
  // The record was cleared before the tap, so the flips made earlier in this test do not show up.
  expect((await ctl.requests()).filter((r) => r.method === "PATCH")).toEqual([]);
});

test("an unread dot answered with a deactivated account signs out", async ({ page, request }) => {
  const ctl = control(request);
  const { centre } = await openCentre(page, ctl);
  await expect(centre.row(9001)).toBeVisible();
  // The status alone does not tell the whole story; the body carries the error code along with the
  // 403, and the page is expected to show its own wording instead of the server's message.
  await ctl.fail({
    method: "PATCH",
    path: `${notificationsPath()}/9001`,
    status: 403,
    body: { message: "Account disabled", error_code: -11 },
  });
  await centre.dot(9001).click();
  await new SignInPage(page).expectShown();
  await expect(snackBar(page, "Your account has been disabled")).toBeVisible();
});

test("Mark all as read sends every loaded unread id and clears the dots only after a yes", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const { centre } = await openCentre(page, ctl);
  await expect(centre.row(9001)).toBeVisible();
  // Hiding the bookings first makes the visible rows differ from the loaded ones, which the check
  // of the sent ids depends on.
  await centre.chip("Booking").click();

  // The planted failure is used up by the first try; the second PATCH below goes through.
  await ctl.fail({ method: "PATCH", path: notificationsPath(), status: 500 });
  await centre.markAll.click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(centre.dot(9001)).toHaveAttribute("aria-pressed", "true");
  expect(await patches(ctl, notificationsPath())).toHaveLength(1);

  // Moves the page's clock on by 6.1 s, giving the first error message time to go, so that its
  // absence at the end of the test speaks for the second try.
  await page.clock.runFor(6100);
  await centre.markAll.click();
  await expect.poll(async () => (await patches(ctl, notificationsPath())).length).toBe(2);
  // Index 1 is the second try, as the refused one stays in the record.
  const sent = (await patches(ctl, notificationsPath()))[1]!;
  // The bookings hidden by the chip are marked too.
  expect(sent.body).toEqual({ notification_ids: FIRST_PAGE_UNREAD });
  // A message and an order, both visible while the bookings are hidden. 9002 can be checked only
  // after its chip is on again.
  for (const id of [9001, 9004]) {
    await expect(centre.dot(id)).toHaveAttribute("aria-pressed", "false");
  }
  await centre.chip("Booking").click();
  await expect(centre.dot(9002)).toHaveAttribute("aria-pressed", "false");
  await expect(snackBar(page, "Something went wrong")).toHaveCount(0);
});

test("a failing load shows the message, and a pull loads the centre afterwards", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  // The failure is planted after sign-in, so it meets the load that the bell starts.
  const { centre } = await openCentre(page, ctl, () =>
    ctl.fail({ method: "GET", path: notificationsPath(), status: 500 }),
  );
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect.poll(() => centre.everyId()).toEqual([]);
  // The kind chips come with the loaded data, so after a failed load only All is there.
  await expect(centre.chip("Booking")).toHaveCount(0);
  await expect(centre.chip("All")).toBeVisible();

  await centre.pull();
  await centre.expectLoaded();
  await expect.poll(() => centre.everyId(FIRST_PAGE)).toEqual(FIRST_PAGE);
});

test("alone in a hotel without work areas: no bar of its own, server texts shown as text", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  // openCentre does not fit here: this account reaches the centre without a bell.
  await ctl.reset();
  await startApp(page);
  // Kept for the comparison below: the guest name holds markup that would change the title if it
  // were run as HTML.
  const title = await page.title();
  await new SignInPage(page).signIn(FRONT_DESK.email, FRONT_DESK.password);
  const home = new HomePage(page);
  await home.expectShown();
  const centre = new NotificationCentre(page);
  await centre.expectLoaded();
  await expect.poll(() => centre.everyId()).toEqual([9201, 9202, 9203]);
  await expect(page.getByRole("button", { name: "menu" })).toHaveCount(1);

  await expect(centre.card(9201)).toContainText(
    `Client Name: <img src=x onerror="document.title='injected'"><b>Zoe Park</b>`,
  );
  // The selector looks for an img, or a b inside another b, so a b of the card's own does not
  // count.
  await expect(centre.card(9201).locator("img, b b")).toHaveCount(0);
  expect(await page.title()).toBe(title);

  // The hotel has no Spa page: the pager stays on its one page, the centre.
  await centre.card(9202).click();
  // Gives a change of page time to happen before the centre is checked to be still there.
  await page.clock.runFor(200);
  await expect(centre.region).toBeVisible();
  // The web check-in card is no button.
  await expect(centre.row(9203).getByRole("button")).toHaveCount(1);

  await ctl.clearRequests();
  await centre.markAll.click();
  // The second press must wait for this: while a row still counts as unread, its id would be sent
  // again instead of the empty list expected below.
  await expect(centre.dot(9202)).toHaveAttribute("aria-pressed", "false");
  await centre.markAll.click();
  await expect.poll(async () => (await patches(ctl, notificationsPath(3))).length).toBe(2);
  // 9203 is missing from the first write because it is already read. With nothing left unread the
  // request still goes out, with an empty list.
  expect((await patches(ctl, notificationsPath(3))).map((r) => r.body)).toEqual([
    { notification_ids: [9201, 9202] },
    { notification_ids: [] },
  ]);
});

test("a push while the centre is open reloads it from both of its listeners", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await ctl.reset();
  // The permission is granted before sign-in, so it is in place when the app starts up and
  // pushSetUp can wait for the push connection.
  await page.context().grantPermissions(["notifications"]);
  const home = await signInToHome(page);
  await pushSetUp(ctl);
  await home.bell.click();
  const centre = new NotificationCentre(page);
  await expect(centre.row(9001)).toBeVisible();
  // The opening load must be on record before the clearing; arriving later, it would be counted
  // among the push's reloads.
  await expect.poll(async () => notificationGets(await ctl.requests()).length).toBeGreaterThan(0);
  await ctl.clearRequests();
  await deliverPush(ctl, { as: "foreground", data: {} });
  // Exactly two first-page loads are expected from one push, one for each listener.
  await expect
    .poll(async () => notificationGets(await ctl.requests()).map((r) => r.query.skip))
    .toEqual(["-1", "-1"]);
  await expect(centre.row(9001)).toBeVisible();
});
