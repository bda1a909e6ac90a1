/*
 * Drives the inbox: its tabs, chips, search, unread badge, mark-unread control, paging and pull to
 * reload. Most tests act on the page, then compare the queries or bodies the server recorded with
 * the rows and badge on screen. The list and the unread count are separate requests, and several
 * tests fail one of them to show that the other still takes effect. Tests that seed their own
 * guests reset the server first and then open the inbox with `reset: false`, so that the seeded
 * data survives.
 */
import { expect, test } from "@playwright/test";
import { control, deliverPush } from "../support/control";
import { DEMO, HomePage, SignInPage, snackBar, startApp } from "../support/shell";
import { conversationsPath, guestWrites, Inbox, openInbox, requestsTo } from "./messages_pages";

const C = conversationsPath();

// The search for O'Neil & #+ must arrive as O%27Neil+%26+%23%2B. Unencoded, the & would end the
// chars value, the # would cut off the rest of the query and the + would be read as a space.
test("tabs, chips and search send their query; a tap on the chosen tab sends nothing", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  // Takes in the list's own path and not the unread count below it, so one reload gives one entry
  // here.
  const gets = async () => requestsTo(await ctl.requests(), "GET", C).map((r) => r.rawQuery);

  expect(await gets()).toEqual(["skip=0&category=my-inbox"]);
  const all = await inbox.ids();
  expect(all).toContain(33);

  // Empties the record, acts, then waits until it holds exactly the one expected list query. The
  // clear has to come first, or the queries of earlier steps would stay in the comparison.
  const step = async (act: () => Promise<void>, query: string) => {
    await ctl.clearRequests();
    await act();
    await expect.poll(gets).toEqual([query]);
  };
  await step(() => inbox.chip("Unread").click(), "skip=0&status=unread&category=my-inbox");
  await expect(inbox.chip("Unread")).toHaveAttribute("aria-pressed", "true");
  await expect(inbox.row(33)).toHaveCount(0);
  await expect(inbox.row(31)).toBeVisible();

  // Picking Priority replaces Unread instead of adding to it: the query carries a single status,
  // and row 33, read but marked as priority, comes back.
  await step(() => inbox.chip("Priority").click(), "skip=0&status=priority&category=my-inbox");
  await expect(inbox.chip("Unread")).toHaveAttribute("aria-pressed", "false");
  await expect(inbox.row(33)).toBeVisible();
  await expect(inbox.row(32)).toHaveCount(0);

  // The chip outlives a change of tab, so status=priority goes along to the completed tab. Tapping
  // the chip again, in the next step, takes the status out of the query.
  await step(() => inbox.tab("Completed").click(), "skip=0&status=priority&category=completed");
  await step(() => inbox.chip("Priority").click(), "skip=0&category=completed");
  await expect(inbox.row(34)).toBeVisible();
  await expect(inbox.row(31)).toHaveCount(0);

  await ctl.clearRequests();
  await inbox.tab("Completed").click();
  await step(() => inbox.tab("My Inbox").click(), "skip=0&category=my-inbox");

  // Typed characters that mean something in a query reach the server as typed.
  await step(
    () => inbox.search.fill("O'Neil & #+"),
    "skip=0&chars=O%27Neil+%26+%23%2B&category=my-inbox",
  );
  await step(() => inbox.search.fill("berg"), "skip=0&chars=berg&category=my-inbox");
  await expect.poll(() => inbox.ids()).toEqual([31]);
});

test("the badge counts unread conversations; a long press offers Mark as unread", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await expect(inbox.tab("My Inbox")).toHaveAccessibleName("My Inbox 3 Unread");

  // A press held half a second, then released: the mark shows, the row doesn't open.
  const open = inbox.open(33);
  // The press is built from raw pointer events, since a Playwright click releases at once. The
  // point lies 20 pixels inside the row's top left corner.
  const box = (await open.boundingBox())!;
  await open.dispatchEvent("pointerdown", {
    button: 0,
    isPrimary: true,
    pointerType: "touch",
    clientX: box.x + 20,
    clientY: box.y + 20,
  });
  // 600 ms on the page's clock passes the half second a long press needs, without a real wait.
  await page.clock.runFor(600);
  await open.dispatchEvent("pointerup", { button: 0, isPrimary: true, pointerType: "touch" });
  // A browser sends a click after the release as well. The row must ignore this one, or the
  // conversation would open, which the region check below rules out.
  await open.dispatchEvent("click");
  const mark = inbox.markUnread(33);
  await expect(mark).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByRole("region", { name: "Sophie Martin" })).toHaveCount(0);

  await ctl.clearRequests();
  await mark.click();
  // The request restates the other marks with the new one: 33 was a priority and not completed, so
  // both go back unchanged beside unread: true.
  await expect
    .poll(async () => requestsTo(await ctl.requests(), "PATCH", `${C}/33`).map((r) => r.body))
    .toEqual([{ assigned_to: 0, status: { unread: true, priority: true }, is_completed: false }]);
  // The flag reloads the inbox, whose fresh rows carry no mark.
  await expect(mark).toHaveCount(0);
  await expect(inbox.row(33).getByRole("img", { name: "Unread" })).toBeVisible();
  // One conversation more than the 3 at the start, counted by the server after the reload.
  await expect(inbox.tab("My Inbox")).toHaveAccessibleName("My Inbox 4 Unread");

  // The context-menu key (or a right click) does the same; from the completed tab the
  // conversation stays completed.
  await inbox.tab("Completed").click();
  await expect(inbox.row(34)).toBeVisible();
  await inbox.open(34).focus();
  await page.keyboard.press("Shift+F10");
  await ctl.clearRequests();
  await inbox.markUnread(34).click();
  // Sent from the completed tab, the body says is_completed: true; sending false here would move
  // the conversation back among the open ones.
  await expect
    .poll(async () => requestsTo(await ctl.requests(), "PATCH", `${C}/34`).map((r) => r.body))
    .toEqual([{ assigned_to: 0, status: { unread: true, priority: false }, is_completed: true }]);
});

test("a failed mark or load shows the message and leaves the inbox usable", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await inbox.open(33).click({ button: "right" });
  await ctl.fail({ method: "PATCH", path: `${C}/33`, status: 500 });
  await inbox.markUnread(33).click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  // The control stays in place with its old value, so the mark can be tried again.
  await expect(inbox.markUnread(33)).toHaveAttribute("aria-pressed", "false");
  // The next failure shows the same words. Unless the first message is gone by then, the check
  // below could pass on it.
  await page.clock.runFor(6500);

  await ctl.fail({ method: "GET", path: C, status: 500 });
  await inbox.chip("Unread").click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  // The chip stays as picked over an empty list: no row of the other selection to act on.
  await expect(inbox.chip("Unread")).toHaveAttribute("aria-pressed", "true");
  await expect(inbox.rows).toHaveCount(0);
  // A pull loads the picked selection: the unread conversations, without the read 33.
  await inbox.pull();
  await expect(inbox.row(31)).toBeVisible();
  await expect(inbox.row(33)).toHaveCount(0);
});

test("a guest's name and message are shown as text, never as markup", async ({ page, request }) => {
  const ctl = control(request);
  await ctl.reset();
  // Written after the reset and before the inbox opens, so the hostile name and text are part of
  // the first load.
  await guestWrites(request, {
    guest: { id: 901, first_name: "<img src=x onerror=alert(1)>", last_name: "<b>Bold</b>" },
    body: "<script>document.title='x'</script><i>hi</i>",
  });
  const inbox = await openInbox(page, ctl, { reset: false });
  const row = inbox.rows.first();
  await expect(row).toContainText("<img src=x onerror=alert(1)> <b>Bold</b>");
  await expect(row).toContainText("<script>document.title='x'</script><i>hi</i>");
  // Seeing the tags as text is half the proof. Had the strings been parsed as markup, these
  // elements would exist inside the region.
  await expect(inbox.region.locator("img[src=x], b, i, script")).toHaveCount(0);
  await row.locator(".inbox-row-open").click();
  const chat = page.getByRole("region", { name: "<img src=x onerror=alert(1)> <b>Bold</b>" });
  await expect(chat.getByText("<script>document.title='x'</script><i>hi</i>")).toBeVisible();
  await expect(chat.locator("img[src=x], script, i")).toHaveCount(0);
});

test("a message push reloads the inbox; an empty list still pulls", async ({ page, request }) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await inbox.search.fill("nobody");
  // The search must have emptied the list first, so that the pushes and the pull below start from
  // a list without rows.
  await expect.poll(() => inbox.ids()).toEqual([]);

  for (const type of ["message", "clientReadChat"]) {
    await ctl.clearRequests();
    await deliverPush(ctl, { data: { type } });
    // Either kind of push must load the selection as it stands, with the search still in the
    // query.
    await expect
      .poll(async () => requestsTo(await ctl.requests(), "GET", C).map((r) => r.rawQuery))
      .toContain("skip=0&chars=nobody&category=my-inbox");
  }

  await ctl.clearRequests();
  await inbox.pull();
  await expect
    .poll(async () => requestsTo(await ctl.requests(), "GET", C).map((r) => r.rawQuery))
    .toEqual(["skip=0&chars=nobody&category=my-inbox"]);
  // One read will do: a reload asks for the count before the list, and the list's request has
  // already been seen.
  expect(requestsTo(await ctl.requests(), "GET", `${C}/unread-count`)).toHaveLength(1);
});

test("the end of the list asks for the next page without the count; a failed count keeps the badge", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  await ctl.reset();
  // 20 new conversations, ids 1000 to 1019, fill the first page and push the seeded ones to the
  // second. With the 3 unread from the start, the badge comes to 23.
  for (let id = 1000; id < 1020; id++)
    await guestWrites(request, {
      guest: { id, first_name: "Guest", last_name: `No${id}` },
      body: "Hi",
    });
  const inbox = await openInbox(page, ctl, { reset: false });
  await expect(inbox.tab("My Inbox")).toHaveAccessibleName("My Inbox 23 Unread");
  await ctl.clearRequests();
  // Scrolls again on each attempt, because the end of the list moves as rows are drawn. The inner
  // wait is cut to 500 ms so that a new attempt comes soon.
  await expect(async () => {
    await inbox.list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(inbox.row(31)).toBeAttached({ timeout: 500 });
  }).toPass();
  const reqs = await ctl.requests();
  // A single entry, however many times the block above scrolled: reaching the end again must not
  // ask for the same page twice.
  expect(requestsTo(reqs, "GET", C).map((r) => r.rawQuery)).toEqual(["skip=20&category=my-inbox"]);
  expect(requestsTo(reqs, "GET", `${C}/unread-count`)).toEqual([]);

  await ctl.fail({ method: "GET", path: `${C}/unread-count`, status: 500 });
  await inbox.chip("Priority").click();
  await expect.poll(() => inbox.ids()).toEqual([31, 33]);
  // The priority rows have arrived by now, so the failed count had its chance to change the badge
  // and left the last known 23.
  await expect(inbox.tab("My Inbox")).toHaveAccessibleName("My Inbox 23 Unread");
});

test("the badge keeps the count the server gave when the list then fails", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  const tab = inbox.tab("My Inbox");
  await expect(tab).toHaveAccessibleName("My Inbox 3 Unread");
  // Four ways for the list to fail: a status, an expired session, an answer of the wrong shape and
  // none in time. In each the count's own request still succeeds.
  const failures: [string, { status?: number; body?: unknown; delayMs?: number }][] = [
    ["a server error", { status: 500 }],
    ["an unauthorised answer", { status: 401, body: { message: "Unauthenticated." } }],
    ["a malformed answer", { status: 200, body: { conversations: "none" } }],
    // Longer than the app waits for an answer.
    ["a time-out", { delayMs: 60_000 }],
  ];
  for (const [what, failure] of failures) {
    await ctl.clearRequests();
    await ctl.fail({ method: "GET", path: C, ...failure });
    // Each tap changes the selection: the list empties and loads, the count first.
    await inbox.chip("Unread").click();
    // The request has to be on record before the clock moves, or the time-out round would run the
    // timers before the wait began.
    await expect
      .poll(async () => requestsTo(await ctl.requests(), "GET", C).length, { message: what })
      .toBe(1);
    expect(requestsTo(await ctl.requests(), "GET", `${C}/unread-count`)).toHaveLength(1);
    // 21 s is well short of the 60 s the answer is held back, so it is the app's own limit that
    // ends the wait.
    if (failure.delayMs) await page.clock.runFor(21_000);
    await expect(snackBar(page, "Something went wrong")).toBeVisible();
    await expect(inbox.rows).toHaveCount(0);
    await expect(tab, what).toHaveAccessibleName("My Inbox 3 Unread");
    // Clears the way for the next round, which looks for the same words and could otherwise pass
    // on this round's message.
    await page.clock.runFor(6500);
  }
});

test("a failed first load still shows the count", async ({ page, request }) => {
  const ctl = control(request);
  await ctl.reset();
  await startApp(page);
  await new SignInPage(page).signIn(DEMO.email, DEMO.password);
  const home = new HomePage(page);
  await home.expectShown();
  // Signing in step by step leaves a moment between the home page and the first visit to Messages;
  // the failure has to be set there to catch the very first list load.
  await ctl.fail({ method: "GET", path: C, status: 500 });
  await home.goToFromDrawer("Messages");
  const inbox = new Inbox(page);
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  // There is no earlier badge to fall back on here, so the 3 must come from the count request of
  // this same failed load.
  await expect(inbox.tab("My Inbox")).toHaveAccessibleName("My Inbox 3 Unread");
});
