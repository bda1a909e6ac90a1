/*
 * Tests the transfers page: what a card shows, how a decision reaches the server, and how the
 * chosen day survives pushes and failed loads. Each test opens the page from the drawer, acts
 * through TransfersPage, then compares the ids listed with the requests recorded. Lists are polled
 * because loads finish some time after the click that starts them. The chosen day is the state to
 * follow: reloads have to ask for it, not for today.
 */
import { expect, test } from "@playwright/test";
import { control, type Ctl, deliverPush } from "../support/control";
import { dayAt } from "../support/days";
import { openPage, snackBar } from "../support/shell";
import { gets, HOTEL, patches, TransfersPage } from "./booking_pages";

const TRANSFERS = `${HOTEL}/1/transfers`;
/**
 * The date of each list load in the order sent; status changes are PATCH requests and don't
 * appear.
 */
const loadedDays = async (ctl: Ctl) =>
  gets(await ctl.requests(), TRANSFERS).map((r) => r.query.date);

test("today's transfers with their marks and notes; approve and decline reach the server", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Bookings", "Transfers"]);
  const p = new TransfersPage(page);
  await expect(p.day(dayAt(0).shown)).toBeVisible();
  await expect.poll(() => p.everyId()).toEqual([501, 502, 503, 504, 505, 506, 507]);

  const ana = p.transfer("Ana Silva", "204");
  await expect(ana).toContainText("08:15");
  await expect(ana).toContainText("From: Faro Airport");
  await expect(ana).toContainText("To: Seaside Resort");
  await expect(ana).toContainText("Vehicle: Minivan");
  await expect(ana.getByRole("img", { name: "Approved", exact: true })).toBeVisible();
  // A decided transfer shows its status as an image. The undecided ones below offer buttons
  // instead, which give way to the image once the decision is made.
  await expect(ana.getByRole("button", { name: "Approved", exact: true })).toHaveCount(0);
  await expect(
    p.transfer("Lena Novak", "112").getByRole("img", { name: "Not Approved", exact: true }),
  ).toBeVisible();
  // A status the app doesn't know: no mark, no buttons.
  const clara = p.transfer("Clara Moreau", "120");
  await expect(clara.getByRole("img")).toHaveCount(0);
  await expect(clara.getByRole("button")).toHaveCount(0);

  const tom = p.transfer("Tom Becker", "118");
  // A transfer without notes gets no Notes button at all, so there is no empty dialog to open.
  await expect(tom.getByRole("button", { name: "Notes" })).toHaveCount(0);
  const omar = p.transfer("Omar Haddad", "221");
  await omar.getByRole("button", { name: "Notes" }).click();
  const dialog = page.getByRole("dialog", { name: "Comment" });
  await expect(dialog).toContainText("Child seat for a 3-year-old");
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();

  // Exact, since the card also has a "Not Approved" button whose name contains this word.
  await tom.getByRole("button", { name: "Approved", exact: true }).click();
  await expect(tom.getByRole("img", { name: "Approved", exact: true })).toBeVisible();
  // The loose pattern matches both decision buttons, so a count of zero means neither is left.
  await expect(tom.getByRole("button", { name: /Approved/ })).toHaveCount(0);
  await omar.getByRole("button", { name: "Not Approved" }).click();
  await expect(omar.getByRole("img", { name: "Not Approved" })).toBeVisible();
  await expect(omar.getByRole("button", { name: /Approved/ })).toHaveCount(0);
  expect(patches(await ctl.requests())).toEqual([
    { path: `${TRANSFERS}/502/status`, body: { status: "approved" } },
    { path: `${TRANSFERS}/503/status`, body: { status: "not_approved" } },
  ]);
});

test("the day arrows move the day and stop at the first one; a push reloads the chosen day", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Bookings", "Transfers"], { push: true });
  const p = new TransfersPage(page);
  // Waits for today's seven transfers, so the day steps start from a loaded list.
  await expect.poll(() => p.everyId()).toHaveLength(7);

  await p.step(1, dayAt(1).shown);
  await expect.poll(() => p.everyId()).toEqual([508]);
  // The page stands on tomorrow, so three steps back show today, yesterday and the day before.
  for (const offset of [0, -1, -2]) await p.step(-1, dayAt(offset).shown);
  // Two days before today is the earliest day on offer, so the back arrow ends here.
  await expect(p.back).toBeDisabled();
  // Nothing that day: the empty box.
  await expect.poll(() => p.everyId()).toEqual([]);
  await p.step(1, dayAt(-1).shown);
  await expect.poll(() => p.everyId()).toEqual([509]);

  // Drops the loads made by the day steps; those for other days would break the check after the
  // push.
  await ctl.clearRequests();
  await deliverPush(ctl, { as: "foreground", data: { type: "transfer" } });
  await expect.poll(() => loadedDays(ctl)).toContain(dayAt(-1).query);
  // The poll above proves that the chosen day was asked for; the Set proves that no other day was,
  // while allowing the same load to repeat.
  expect(new Set(await loadedDays(ctl))).toEqual(new Set([dayAt(-1).query]));
  await expect.poll(() => p.everyId()).toEqual([509]);
});

test("a failed day change stays picked over the empty list; a pull asks for it and the page still works", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await openPage(page, ctl, ["Bookings", "Transfers"]);
  const p = new TransfersPage(page);
  await expect.poll(() => p.everyId()).toHaveLength(7);
  await p.settled();
  // Set up only once the first day is loaded and settled, so that the failure meets the day change
  // and not the opening.
  await ctl.fail({ method: "GET", path: TRANSFERS, status: 500 });

  await p.forward.click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(p.day(dayAt(1).shown)).toBeVisible();
  // No transfer of the day left behind stays to be decided on.
  await expect.poll(() => p.everyId()).toEqual([]);

  await p.settled();
  await p.pull();
  await expect.poll(() => p.everyId()).toEqual([508]);
  // The failed load and the pull both ask for tomorrow, so the day picked is kept although its
  // first load failed.
  expect(await loadedDays(ctl)).toEqual([dayAt(0).query, dayAt(1).query, dayAt(1).query]);
  // A decision made after the recovery shows that the list is usable again, not just drawn.
  await p
    .transfer("Mia Laurent", "305")
    .getByRole("button", { name: "Approved", exact: true })
    .click();
  await expect(
    p.transfer("Mia Laurent", "305").getByRole("img", { name: "Approved", exact: true }),
  ).toBeVisible();
});
