import { expect, test, type Page } from "@playwright/test";
import { control, type Ctl, deliverPush, pushSetUp } from "../support/control";
import { HomePage, signInToHome } from "../support/shell";

/** How many housekeeping list loads the app sent with the refresh flag's skip -1. */
async function refreshLoads(ctl: Ctl): Promise<number> {
  // Query values are recorded as strings, so skip is compared with "-1", not a number.
  return (await ctl.requests()).filter(
    (r) => r.method === "GET" && r.path.endsWith("/housekeeping-requests") && r.query.skip === "-1",
  ).length;
}

async function signedIn(page: Page, ctl: Ctl): Promise<HomePage> {
  await ctl.reset();
  // Granted before the sign-in, so the permission is already there when the app sets up its
  // pushes.
  await page.context().grantPermissions(["notifications"]);
  const home = await signInToHome(page);
  await pushSetUp(ctl);
  return home;
}

test("a push in front shows its banner for 5 s and raises the list's refresh", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const home = await signedIn(page, ctl);
  await home.goToFromDrawer("Housekeeping Service");
  const list = home.page_("Housekeeping Service");
  await expect(list).toHaveAttribute("data-load-count", /\d/);
  // The baseline: the list's ordinary first load must not carry skip -1, or the count of 1 below
  // would prove nothing.
  expect(await refreshLoads(ctl)).toBe(0);

  await deliverPush(ctl, {
    as: "foreground",
    notification: { title: "Room 12 needs towels", body: "Requested by the guest" },
    data: { type: "housekeeping_request_changed" },
  });
  const banner = page.getByRole("status").filter({ hasText: "Room 12 needs towels" });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("Requested by the guest");
  // Polled, since the refresh request may reach the server after the banner is drawn.
  await expect.poll(() => refreshLoads(ctl)).toBe(1);
  // Moves the page's clock past the banner's 5 s with 100 ms to spare, without waiting in real
  // time.
  await page.clock.runFor(5100);
  await expect(banner).toBeHidden();
});

test("a push of another list's type leaves this list alone", async ({ page, request }) => {
  const ctl = control(request);
  const home = await signedIn(page, ctl);
  await home.goToFromDrawer("Housekeeping Service");
  const list = home.page_("Housekeeping Service");
  await expect(list).toHaveAttribute("data-load-count", /\d/);
  await deliverPush(ctl, {
    as: "foreground",
    notification: { title: "Guest wrote" },
    data: { type: "message" },
  });
  // The banner comes with the flags in the same handling, so the list has had its chance.
  await expect(page.getByRole("status").filter({ hasText: "Guest wrote" })).toBeVisible();
  expect(await refreshLoads(ctl)).toBe(0);
  // Shows that the 0 above wasn't a list deaf to pushes: this type does raise its refresh, and it
  // needs no notification text to do so.
  await deliverPush(ctl, { as: "foreground", data: { type: "room_status_changed" } });
  await expect.poll(() => refreshLoads(ctl)).toBe(1);
});

test("a push opened from the tray opens the notification centre", async ({ page, request }) => {
  const ctl = control(request);
  const home = await signedIn(page, ctl);
  await deliverPush(ctl, { as: "opened", notification: { title: "New order" }, data: {} });
  await expect(home.page_("Notifications")).toBeVisible();
});

test("a push in the background is handed over by the port to Home", async ({ page, request }) => {
  const ctl = control(request);
  await signedIn(page, ctl);
  await deliverPush(ctl, {
    as: "background",
    notification: { title: "Guest message", body: "Late check-out?" },
    data: { type: "message" },
  });
  await expect(page.getByRole("status").filter({ hasText: "Guest message" })).toBeVisible();
});

test("a push over the open drawer reaches assistive technology too", async ({ page, request }) => {
  const ctl = control(request);
  const home = await signedIn(page, ctl);
  await home.openDrawer();
  await deliverPush(ctl, {
    as: "foreground",
    notification: { title: "Room 7 checked out", body: "Ready for cleaning" },
    data: {},
  });
  // The drawer is a modal dialog that hides the page; the banner's live region stays exposed.
  await expect(page.getByRole("status").filter({ hasText: "Room 7 checked out" })).toBeVisible();
  // Role lookups skip what is hidden from assistive technology, so a count of 0 shows the page
  // under the drawer is hidden while the same kind of lookup still finds the banner.
  await expect(page.getByRole("button", { name: "notifications" })).toHaveCount(0);
  await expect(home.drawer).toBeVisible();
});
