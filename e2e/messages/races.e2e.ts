/*
 * Provokes overlapping actions in the chat and checks what reached the server as well as what the
 * page shows. The first pair of tests delays one write to a conversation and taps a flag after it
 * has gone out; the other two click Send twice before the page can redraw. The recorded requests
 * are cleared just before the action under test, so the bodies compared afterwards belong to that
 * action.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { control } from "../support/control";
import { ChatPage, conversationsPath, openInbox, requestsTo } from "./messages_pages";

const C = conversationsPath();

/** Waits until the page has had the answers to `n` mark writes of conversation `id`. */
async function markAnswers(page: Page, id: number, n: number, act: () => Promise<void>) {
  let seen = 0;
  // The listener is attached before act runs, so a quick answer cannot slip past. With fewer than
  // n answers the promise stays pending until the test times out.
  const all = new Promise<void>((done) => {
    page.on("response", (r) => {
      // Comparing the pathname ignores a query string, and the method check leaves out reads of
      // the same conversation.
      if (r.request().method() === "PATCH" && new URL(r.url()).pathname === `${C}/${id}`)
        if (++seen === n) done();
    });
  });
  await act();
  await all;
}

/** Two clicks in one task, as taps queued on a busy phone land before the app redraws. */
const doubleTap = (button: Locator) =>
  button.evaluate((el: HTMLElement) => {
    // click() runs its handlers synchronously, so no timer or animation frame comes between the
    // two. Two Playwright clicks would be separate round trips, with time for a redraw in between.
    el.click();
    el.click();
  });

for (const flag of ["completed", "priority"] as const) {
  test(`a ${flag} tap during a slow read mark is what the server keeps`, async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const inbox = await openInbox(page, ctl);
    // Olivia Hart's conversation is open and without priority.
    await ctl.fail({ method: "PATCH", path: `${C}/36`, delayMs: 1500 });
    await ctl.clearRequests();
    const chat = new ChatPage(page, "Olivia Hart");
    const toggle = flag === "completed" ? chat.completed : chat.priority;
    // Two answers are awaited: that of the read mark which opening the conversation sends, and
    // that of the tap. Reading the state earlier could catch a value that the late first answer
    // still changes.
    await markAnswers(page, 36, 2, async () => {
      await inbox.open(36).click();
      // The tap waits until the read mark's PATCH is on record, which makes the tap's own write
      // bodies[1] below.
      await expect
        .poll(async () => requestsTo(await ctl.requests(), "PATCH", `${C}/36`).length)
        .toBe(1);
      await toggle.click();
    });
    await expect(toggle).toHaveAttribute("aria-pressed", "true");
    const bodies = requestsTo(await ctl.requests(), "PATCH", `${C}/36`).map((r) => r.body);
    // The priority write also carries unread: false, so it repeats the read mark instead of
    // undoing it; the completed write has no status at all.
    expect(bodies[1]).toEqual(
      flag === "completed"
        ? { assigned_to: 0, is_completed: true }
        : { assigned_to: 0, status: { unread: false, priority: true } },
    );

    // Opened again, the conversation shows what the server holds.
    await chat.back.click();
    await inbox.tab("My Inbox").waitFor();
    // A completed conversation is looked up under the other tab, while one with priority stays in
    // My Inbox.
    if (flag === "completed") await inbox.tab("Completed").click();
    await inbox.open(36).click();
    // The locator is resolved anew here, so it finds the button of the reopened view.
    await expect(toggle).toHaveAttribute("aria-pressed", "true");
  });
}

test("two taps on Send before a redraw post the message once, in a conversation", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await inbox.open(31).click();
  const chat = new ChatPage(page, "Anna Berg");
  await expect(chat.message("Thank you! Also, is the pool open after 20:00?")).toBeVisible();
  await chat.field.fill("Towels are on their way.");
  await ctl.clearRequests();
  await doubleTap(chat.send);
  const mine = chat.list.getByRole("listitem").filter({ hasText: "Towels are on their way." });
  // Waiting for the Sent mark ensures that the post was answered before the requests are read. Two
  // matching rows would already fail here, since this assertion needs a single element.
  await expect(mine.getByRole("img", { name: "Sent" })).toBeVisible();
  expect(requestsTo(await ctl.requests(), "POST", C).map((r) => r.body)).toEqual([
    { user_id: 501, body: "Towels are on their way." },
  ]);
  await expect(mine).toHaveCount(1);
});

test("two taps on Send before a redraw post the message once, in a new conversation", async ({
  page,
  request,
}) => {
  const ctl = control(request);
  const inbox = await openInbox(page, ctl);
  await inbox.createNew.click();
  const view = new ChatPage(page, "Create New");
  await view.region.getByLabel("Search by last name or ID").fill("tan");
  await view.region
    .getByRole("list", { name: "Guests" })
    .getByRole("button", { name: "Yuki Tanaka" })
    .click();
  await view.field.fill("Welcome!");
  await ctl.clearRequests();
  await doubleTap(view.send);
  // The list is still looked up in the region named Create New, so the sent message has to appear
  // in that same view.
  const mine = view.list.getByRole("listitem").filter({ hasText: "Welcome!" });
  await expect(mine.getByRole("img", { name: "Sent" })).toBeVisible();
  // The recipient is the guest picked from the search, 506, and one entry in the array means one
  // post.
  expect(requestsTo(await ctl.requests(), "POST", C).map((r) => r.body)).toEqual([
    { user_id: 506, body: "Welcome!" },
  ]);
  await expect(mine).toHaveCount(1);
});
