/*
 * Drives one open conversation in a browser: paging, sending, marks, links, a hotel switch and a
 * failed load. Each test takes a control handle and an inbox from openInbox, opens a row by its
 * conversation id, then works through a ChatPage named after the guest. The same handle sets up
 * failures, delivers pushes and reads back the requests the server recorded. That record is shared
 * by a whole test, so it is cleared before the action whose requests are to be compared.
 */
import { expect, test } from "@playwright/test";
import { control, deliverPush } from "../support/control";
import { HomePage, snackBar } from "../support/shell";
import { ChatPage, conversationsPath, guestWrites, openInbox, requestsTo } from "./messages_pages";

const C = conversationsPath();

test("opens at the newest message, marks it read with its own marks, pages back in place", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  // The poll below takes in whatever path starts with C, the inbox's own loads among them, so the
  // record is emptied once the inbox is up and before the tap.
  await ctl.clearRequests();
  await inbox.open(36).click();
  const chat = new ChatPage(page, "Olivia Hart");
  const newest = chat.message(
    "Looking forward to it! Our flight details: www.airline.example/booking/HX42.",
  );
  await expect(newest).toBeInViewport();

  // The read mark follows the load, with the conversation's fresh marks.
  await expect
    .poll(async () =>
      (await ctl.requests())
        .filter((r) => r.path.startsWith(C))
        .map((r) => `${r.method} ${r.path}?${r.rawQuery}`),
    )
    .toEqual([`GET ${C}/36?skip=0`, `PATCH ${C}/36?`]);
  expect(requestsTo(await ctl.requests(), "PATCH", `${C}/36`)[0]!.body).toEqual({
    assigned_to: 0,
    status: { unread: false, priority: false },
    is_completed: false,
  });

  // Scrolled to the top, the older page arrives above what was on screen, which stays put.
  await ctl.fail({ method: "GET", path: `${C}/36`, delayMs: 1500 });
  const anchor = chat.message("Thank you, we will write to them.");
  await chat.list.evaluate((el) => (el.scrollTop = 0));
  await expect(anchor).toBeInViewport();
  // Measured while the delay set above holds the older page back for 1.5 s. Without it the page
  // could already be in, and both positions would be read after the shift instead of on either
  // side of it.
  const before = (await anchor.boundingBox())!.y;
  // Attached rather than visible, since the older messages land above the part of the list on
  // screen.
  await expect(chat.message("Noted, the concierge will contact the operator.")).toBeAttached();
  // Nothing was cleared since the conversation opened, so the opening shows as skip=0 and the
  // scroll as skip=20, one page further. Loading the same page twice would add a third entry and
  // fail.
  expect(requestsTo(await ctl.requests(), "GET", `${C}/36`).map((r) => r.rawQuery)).toEqual([
    "skip=0",
    "skip=20",
  ]);
  // A list that merely kept its scroll offset would push the anchor down by the height of the new
  // messages. Under 2 pixels leaves room for rounding: 140 to 141.4 passes, 140 to 142 does not.
  expect(Math.abs((await anchor.boundingBox())!.y - before)).toBeLessThan(2);
  await chat.scrollBackTo(chat.message("Hi! We are planning our week at the resort."));
});

test("sends a message: local bubble, the server's copy with its tick; the marks toggle", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await inbox.open(31).click();
  const chat = new ChatPage(page, "Anna Berg");
  await expect(chat.message("Thank you! Also, is the pool open after 20:00?")).toBeVisible();
  await expect(chat.send).toBeDisabled();
  // The two leading spaces must reach the server, as the expected POST body shows, so nothing on
  // the way may trim the text.
  await chat.field.fill("  The pool is open until 22:00.");
  await ctl.clearRequests();
  await chat.send.click();
  await expect(chat.field).toHaveValue("");
  await expect
    .poll(async () => requestsTo(await ctl.requests(), "POST", C).map((r) => r.body))
    .toEqual([{ user_id: 501, body: "  The pool is open until 22:00." }]);
  // The filter ignores extra white space and is looked up afresh at each use, so it finds the
  // local bubble and the server's copy alike. The "now" check below needs a single match and would
  // fail if both stayed in the list.
  const mine = chat.list.getByRole("listitem").filter({ hasText: "The pool is open until 22:00." });
  await expect(mine.getByRole("img", { name: "Sent" })).toBeVisible();
  await expect(mine).toContainText("now");
  // Once the guest has read it, the next reload shows the double tick.
  await guestWrites(request, { guest: { id: 501 }, read_staff: true });
  // The push goes out after the server's state has changed, because it just makes the app load
  // again. The other way round, the reload could fetch the message as still unread.
  await deliverPush(ctl, { data: { type: "clientReadChat" } });
  await expect(mine.getByRole("img", { name: "Read" })).toBeVisible();

  // Each mark sends the value it shows next and shows what the server took.
  await expect(chat.priority).toHaveAttribute("aria-pressed", "true");
  await ctl.clearRequests();
  await chat.priority.click();
  // Waiting for the shown value before the next tap keeps the two PATCHes in order. Priority goes
  // from true to false, completed from false to true, and neither request carries the other mark,
  // unlike the one sent on opening.
  await expect(chat.priority).toHaveAttribute("aria-pressed", "false");
  await chat.completed.click();
  await expect(chat.completed).toHaveAttribute("aria-pressed", "true");
  await expect
    .poll(async () => requestsTo(await ctl.requests(), "PATCH", `${C}/31`).map((r) => r.body))
    .toEqual([
      { assigned_to: 0, status: { unread: false, priority: false } },
      { assigned_to: 0, is_completed: true },
    ]);

  // Back in the inbox, which reloads: the conversation moved to the completed tab.
  await chat.back.click();
  await expect(inbox.row(31)).toHaveCount(0);
  await inbox.tab("Completed").click();
  await expect(inbox.row(31)).toBeVisible();
});

test("a failed send puts the text back and takes its bubble away", async ({ page, request }) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await inbox.open(35).click();
  const chat = new ChatPage(page, "Lena Schmidt");
  await expect(chat.send).toBeDisabled();
  // Waits until the conversation is there: without it the send button stays disabled even with
  // text in the field, as the failed-load test shows.
  await expect(chat.list.getByRole("listitem")).toHaveCount(1);
  await ctl.fail({ method: "POST", path: C, status: 500 });
  await chat.field.fill("Your table is ready");
  await chat.send.click();
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(chat.field).toHaveValue("Your table is ready");
  // The text is back in the field, so a bubble left in the list would show as sent what the server
  // refused.
  await expect(chat.message("Your table is ready")).toHaveCount(0);
  await expect(chat.send).toBeEnabled();
});

test("links in a guest's text open outside the app, only web and mail", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await inbox.open(36).click();
  const chat = new ChatPage(page, "Olivia Hart");
  // Exact names match in full and by case, which keeps the lower-case and upper-case links to the
  // same host apart. The names leave out the scheme, so it has to be read from the href.
  const link = (name: string) => chat.list.getByRole("link", { name, exact: true });
  await chat.scrollBackTo(link("seaside-resort.example/spa"));
  await expect(link("seaside-resort.example/spa")).toHaveAttribute(
    "href",
    "https://seaside-resort.example/spa",
  );
  await expect(link("www.blue-lagoon-trips.example")).toHaveAttribute(
    "href",
    "http://www.blue-lagoon-trips.example",
  );
  await expect(link("olivia.hart@example.test")).toHaveAttribute(
    "href",
    "mailto:olivia.hart@example.test",
  );
  await expect(link("bookings@blue-lagoon-trips.example")).toHaveAttribute(
    "href",
    "mailto:bookings@blue-lagoon-trips.example",
  );
  // An upper-case scheme is the link's own, not doubled.
  await expect(link("SEASIDE-RESORT.EXAMPLE/MENU")).toHaveAttribute(
    "href",
    "HTTPS://SEASIDE-RESORT.EXAMPLE/MENU",
  );

  // Set on the context because the link opens another page, which a route on this page alone would
  // not cover. It also answers in place of a real site.
  await page
    .context()
    .route("https://seaside-resort.example/**", (r) => r.fulfill({ body: "spa" }));
  // The wait starts before the click; a page that opened before anyone listened would be missed.
  const [opened] = await Promise.all([
    page.context().waitForEvent("page"),
    link("seaside-resort.example/spa").click(),
  ]);
  await expect.poll(() => opened.url()).toBe("https://seaside-resort.example/spa");
  // With no opener, the outside page gets no handle through which it could navigate the app's
  // window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  // The app itself stays where it was.
  await expect(chat.region).toBeVisible();
  expect(page.url()).not.toContain("seaside-resort");
});

test("keeps its hotel when the top bar switches, and reloads on a message push", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await inbox.open(32).click();
  const chat = new ChatPage(page, "Marco Rossi");
  await expect(chat.message("We land at 11:00, can we check in early?")).toBeVisible();
  await new HomePage(page).switchHotel("Seaside Resort", "Mountain Lodge");
  await expect(chat.region).toBeVisible();
  await ctl.clearRequests();
  await chat.field.fill("Early check-in is fine.");
  await chat.send.click();
  await expect(chat.message("Early check-in is fine.")).toBeVisible();
  await expect
    .poll(async () => (await ctl.requests()).map((r) => `${r.method} ${r.path}`))
    .toContain(`POST ${C}`);
  // Read after the poll has seen the POST, so there is chat traffic to judge. An empty result
  // means the chat paths since the clear all stayed under C, the hotel the conversation was opened
  // in.
  const paths = (await ctl.requests()).map((r) => r.path);
  expect(paths.filter((p) => p.includes("/chat/") && !p.startsWith(C))).toEqual([]);
});

test("a failed load shows the message; the next notification loads it", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  // The failure hits the opening load alone: the push further down loads the same path with
  // nothing lifted in between.
  await ctl.fail({ method: "GET", path: `${C}/33`, status: 500 });
  await inbox.open(33).click();
  const chat = new ChatPage(page, "Sophie Martin");
  await expect(snackBar(page, "Something went wrong")).toBeVisible();
  await expect(chat.list.getByRole("listitem")).toHaveCount(0);
  // With text in the field, an empty message can't be the reason why send is disabled. The same
  // text enables it once the conversation arrives.
  await chat.field.fill("Hello");
  // Nobody to write to until the conversation is there.
  await expect(chat.send).toBeDisabled();
  await deliverPush(ctl, { data: { type: "message" } });
  await expect(chat.message("The air conditioning in 112 is very loud.")).toBeVisible();
  await expect(chat.send).toBeEnabled();
});
