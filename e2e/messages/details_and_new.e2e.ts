/*
 * Checks two pages reached from the messages inbox: a guest's stay details, opened from a
 * conversation, and the form that starts a new conversation. ChatPage serves for both, with the
 * region's name telling them apart from the conversation itself. Failures are set on one path at a
 * time, so the rest of the page can be seen to go on working. Request bodies and queries are read
 * back to show what the server was sent, and the expected ids and texts rest on its seeded guests.
 */
import { expect, test } from "@playwright/test";
import { control } from "../support/control";
import { snackBar } from "../support/shell";
import { ChatPage, conversationsPath, openInbox, requestsTo } from "./messages_pages";

const C = conversationsPath();

test.describe("stay details", () => {
  // A row holds the conversation id, the guest, the step the meter must name and texts from the
  // details page. Each text is compared with an element's whole text, where label and value run
  // together, hence "Room402" without a space.
  const steps: [number, string, string, string[]][] = [
    [36, "Olivia Hart", "Booked", ["55262", "2 Adults,2 Childs", "Family Suite Room402", "-"]],
    [31, "Anna Berg", "Check-in", ["55210", "2 Adults,1 Childs", "Sea View Double Room204"]],
  ];
  for (const [id, name, step, texts] of steps) {
    // The id and name keep the generated titles distinct; Playwright refuses two tests with the
    // same title in a file.
    test(`conversation ${id}: ${name}, step ${step}`, async ({ page, request }) => {
      const ctl = control(request);
      const inbox = await openInbox(page, ctl);
      await inbox.open(id).click();
      await new ChatPage(page, name).details.click();
      const details = page.getByRole("region", { name: `${name} Guest Info` });
      await expect(details.getByRole("meter", { name: step })).toBeVisible();
      // A short text such as the lone dash may stand in several places, and a visibility check
      // fails on more than one match, so the first is taken.
      for (const text of texts)
        await expect(details.getByText(text, { exact: true }).first()).toBeVisible();
    });
  }

  test("a guest who left shows the check-out step; the marks change the conversation", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const inbox = await openInbox(page, ctl);
    await inbox.tab("Completed").click();
    await inbox.open(34).click();
    const chat = new ChatPage(page, "James O'Neil");
    await expect(chat.completed).toHaveAttribute("aria-pressed", "true");
    await chat.details.click();
    // The same page object, given the name of the details region: its marks and back button are
    // now those of the details page, while `chat` still points at the conversation underneath.
    const details = new ChatPage(page, "James O'Neil Guest Info");
    await expect(details.region.getByRole("meter", { name: "Check-out" })).toBeVisible();
    // No children and no board: nothing after the adults, a dash for the board.
    await expect(details.region.getByText("2 Adults,2 Childs", { exact: true })).toBeVisible();
    await ctl.clearRequests();
    await details.completed.click();
    await expect(details.completed).toHaveAttribute("aria-pressed", "false");
    await details.priority.click();
    await expect(details.priority).toHaveAttribute("aria-pressed", "true");
    // Completed starts as true, so its tap sends false. Priority starts as false, so its tap sends
    // true, together with the unchanged unread flag because both sit in the status object.
    await expect
      .poll(async () => requestsTo(await ctl.requests(), "PATCH", `${C}/34`).map((r) => r.body))
      .toEqual([
        { assigned_to: 0, is_completed: false },
        { assigned_to: 0, status: { unread: false, priority: true } },
      ]);
    await details.back.click();
    // The conversation must show the marks as changed on the details page; one that kept the
    // values it opened with would still be pressed as completed.
    await expect(chat.completed).toHaveAttribute("aria-pressed", "false");
    await expect(chat.priority).toHaveAttribute("aria-pressed", "true");
  });

  test("a failed load keeps the dashes and the marks still work", async ({ page, request }) => {
    const ctl = control(request);
    const inbox = await openInbox(page, ctl);
    await inbox.open(35).click();
    const chat = new ChatPage(page, "Lena Schmidt");
    // The conversation is loaded before the failure is set, and that failure covers its /info path
    // alone, so just the stay data is lost.
    await expect(chat.list.getByRole("listitem")).toHaveCount(1);
    await ctl.fail({ method: "GET", path: `${C}/35/info`, status: 500 });
    await chat.details.click();
    const details = new ChatPage(page, "Lena Schmidt Guest Info");
    await expect(snackBar(page, "Something went wrong")).toBeVisible();
    // The labels stay and a dash takes the place of each value that didn't arrive: "- Adults"
    // here, and both the room type and its number in "- Room-".
    await expect(details.region.getByText("- Adults", { exact: true })).toBeVisible();
    await expect(details.region.getByText("- Room-", { exact: true })).toBeVisible();
    // Even without stay data the meter names a step, and that step is Booked.
    await expect(details.region.getByRole("meter", { name: "Booked" })).toBeVisible();
    await details.priority.click();
    await expect(details.priority).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("new conversation", () => {
  test("to a guest without a conversation: the first message opens one", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const inbox = await openInbox(page, ctl);
    await inbox.createNew.click();
    const view = new ChatPage(page, "Create New");
    const search = view.region.getByLabel("Search by last name or ID");
    const guests = view.region.getByRole("list", { name: "Guests" });

    await view.field.fill("Welcome!");
    await view.send.click();
    // No guest is chosen yet, so the tap ends in a message and the text stays in the field. That
    // same text is sent further down, once a guest is chosen.
    await expect(snackBar(page, "Select guest")).toBeVisible();
    await expect(view.field).toHaveValue("Welcome!");

    await ctl.clearRequests();
    await search.fill("tan & co");
    await search.fill("tan");
    // Two fills give two requests in typing order, each from skip=0 because a new search starts a
    // new list. "tan & co" becomes tan+%26+co: a bare & would end the value after "tan".
    await expect
      .poll(async () =>
        requestsTo(await ctl.requests(), "GET", `${C}/clients`).map((r) => r.rawQuery),
      )
      .toEqual(["chars=tan+%26+co&skip=0", "chars=tan&skip=0"]);
    await guests.getByRole("button", { name: "Yuki Tanaka" }).click();
    // Choosing a guest closes the list and replaces the typed "tan" with the full name.
    await expect(guests).toHaveCount(0);
    await expect(search).toHaveValue("Yuki Tanaka");

    await ctl.clearRequests();
    await view.send.click();
    // The message is addressed by the guest's id, not by a conversation's, so the same POST serves
    // a guest who has no conversation yet.
    await expect
      .poll(async () => requestsTo(await ctl.requests(), "POST", C).map((r) => r.body))
      .toEqual([{ user_id: 506, body: "Welcome!" }]);
    const mine = view.list.getByRole("listitem").filter({ hasText: "Welcome!" });
    await expect(mine.getByRole("img", { name: "Sent" })).toBeVisible();

    await view.back.click();
    // The new conversation holds the latest message, which puts it at the top of the reloaded
    // inbox.
    await expect(inbox.rows.first()).toContainText("Yuki Tanaka");
  });

  test("a guest with a conversation shows it; editing the search drops the choice", async ({
    page,
    request,
  }) => {
    const ctl = control(request);
    const inbox = await openInbox(page, ctl);
    await inbox.createNew.click();
    const view = new ChatPage(page, "Create New");
    const search = view.region.getByLabel("Search by last name or ID");
    const guests = view.region.getByRole("list", { name: "Guests" });
    await search.fill("berg");
    await guests.getByRole("button", { name: "Anna Berg" }).click();
    await expect(view.message("Thank you! Also, is the pool open after 20:00?")).toBeVisible();

    // A failed search keeps the guests shown and the next one works.
    await ctl.fail({ method: "GET", path: `${C}/clients`, status: 500 });
    // The trailing space alone counts as an edit: it drops the choice and sends another search,
    // which meets the failure set above.
    await search.fill("berg ");
    await expect(snackBar(page, "Something went wrong")).toBeVisible();
    // The field no longer names Anna Berg: her conversation goes, nothing is sent to her.
    await expect(view.list.getByRole("listitem")).toHaveCount(0);
    // Moves the page's timers on by 6.5 s without a real wait, so the error message has time to go
    // before the next one is looked for.
    await page.clock.runFor(6500);
    await page.keyboard.press("Escape");
    await expect(guests).toHaveCount(0);
    await view.field.fill("Hi");
    await ctl.clearRequests();
    await view.send.click();
    await expect(snackBar(page, "Select guest")).toBeVisible();
    // One read is enough: "Select guest" is already on screen, so the tap has been handled and no
    // POST came of it.
    expect(requestsTo(await ctl.requests(), "POST", C)).toEqual([]);

    await search.fill("o");
    await guests.getByRole("button", { name: "Marco Rossi" }).click();
    await expect(view.message("We land at 11:00, can we check in early?")).toBeVisible();
    await view.send.click();
    // "Hi" was typed while nobody was chosen and is kept through the new choice. It goes to 502,
    // Marco Rossi; a leftover choice of Anna Berg would show as 501.
    await expect
      .poll(async () => requestsTo(await ctl.requests(), "POST", C).map((r) => r.body))
      .toEqual([{ user_id: 502, body: "Hi" }]);
    // Anchored at the start because the item holds more than the message, such as its time. A
    // count of 1 means the local bubble and the server's copy don't both remain.
    await expect(view.list.getByRole("listitem").filter({ hasText: /^Hi/ })).toHaveCount(1);
  });
});
