// @vitest-environment node
import { describe, expect, it } from "vitest";
import { asObject, parseJson } from "../../src/models/json";
import { Chat } from "../../src/models/messages/chat";
import { Messages } from "../../src/models/messages/messages";
import { MessagesDetails } from "../../src/models/messages/messages_details";
import { MessagesGuests } from "../../src/models/messages/messages_guests";
import { createServer } from "../app";
import { jsonCaller, signedIn, type JsonInit } from "../test_support";
import { agesToday } from "./shared";

/**
 * Company and hotel are part of the path, and the error table below swaps them by replacing text
 * in this constant.
 */
const C = "/api/v0/web/staff/company/1/hotel/1/chat/conversations";

/**
 * Gives each test a new server with a signed-in caller. `json` and `wire` both check for success
 * first, so tests that expect an error use `call` instead.
 */
async function signedInApp() {
  const { app } = createServer();
  const call = jsonCaller(app, await signedIn(app));
  const json = async (path: string, init?: JsonInit) => {
    const r = await call(path, init);
    // Passing the answer's text as the message makes a failure show what the server said, not just
    // the status.
    expect(r.status, r.text).toBeLessThan(300);
    // Plain parsing is enough for tests that look at a few fields. Where the app's own reading
    // matters, `wire` is used.
    return JSON.parse(r.text) as Record<string, unknown>;
  };
  /** One key of an answer, read losslessly as the app reads it. */
  const wire = async (path: string, key: string) => {
    const r = await call(path);
    expect(r.status, r.text).toBeLessThan(300);
    return asObject(parseJson(r.text))[key];
  };
  return { app, call, json, wire };
}

/**
 * Returns the raw entries, for checks that do not need the model.
 */
const inbox = async (
  s: Awaited<ReturnType<typeof signedInApp>>,
  query = "skip=0&category=my-inbox",
) => (await s.json(`${C}?${query}`))["conversations"] as unknown[];
/**
 * Gives the same list read through the app's `Messages` model, so a field the app cannot read
 * fails in these tests.
 */
const rows = async (
  s: Awaited<ReturnType<typeof signedInApp>>,
  query = "skip=0&category=my-inbox",
) =>
  ((await s.wire(`${C}?${query}`, "conversations")) as unknown[]).map((r) =>
    Messages.fromJson(asObject(r)),
  );

describe("conversation routes", () => {
  it("lists the open conversations newest first, with unread and priority marks the app can read", async () => {
    const s = await signedInApp();
    const list = await rows(s);
    expect(list.length).toBeGreaterThan(2);
    const times = list.map((m) => m.lastMessageCreated.getTime());
    // A sorted copy must equal the received order, which allows equal times but no older entry
    // ahead of a newer one.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(list.some((m) => m.unread)).toBe(true);
    expect(list.some((m) => m.priority)).toBe(true);
    // Shifted back by the app, the last message lies earlier today.
    const now = Date.now();
    // Two bounds are needed: a time in the future would fail the first check, and a time from
    // yesterday would pass it but fail the second.
    for (const t of times) {
      expect(t).toBeLessThanOrEqual(now);
      expect(new Date(t).toDateString()).toBe(new Date().toDateString());
    }
  });

  // Every row pairs a query with the condition it should amount to. The search row sends "berg" in
  // lower case and expects the name "Berg", so case must not matter.
  it.each([
    ["skip=0&status=unread&category=my-inbox", (m: Messages) => m.unread],
    ["skip=0&status=priority&category=my-inbox", (m: Messages) => m.priority],
    ["skip=0&chars=berg&category=my-inbox", (m: Messages) => m.lastName === "Berg"],
  ])("filters %s", async (query, keep) => {
    const s = await signedInApp();
    const all = await rows(s);
    const filtered = await rows(s, query);
    // Without this check a filter that returns nothing could pass, if the condition matched
    // nothing either.
    expect(filtered.length).toBeGreaterThan(0);
    // The server's answer must equal the full list filtered here, so both the members and their
    // order are checked.
    expect(filtered.map((m) => m.id)).toEqual(all.filter(keep).map((m) => m.id));
  });

  it("keeps completed conversations on their own tab and pages past the end", async () => {
    const s = await signedInApp();
    const open = await rows(s);
    const done = await rows(s, "skip=0&category=completed");
    expect(done.length).toBeGreaterThan(0);
    // No conversation may be on both tabs. The comparison goes by id, since the two lists hold
    // separate objects.
    expect(done.filter((d) => open.some((o) => o.id === d.id))).toEqual([]);
    // A skip equal to the number of open conversations starts just past the last one and has to
    // give an empty list, not an error.
    expect(await inbox(s, `skip=${open.length}&category=my-inbox`)).toEqual([]);
  });

  it("gives a chat newest first and the guest's stay for today", async () => {
    const s = await signedInApp();
    const chat = Chat.fromJson(asObject(await s.wire(`${C}/31?skip=0`, "conversation")));
    expect(chat).toMatchObject({ userId: 501, initials: "AB", priority: true, isCompleted: false });
    const times = chat.messages.map((m) => m.createdAt.getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Skipping all messages still returns the conversation itself, with an empty message list.
    expect(await s.json(`${C}/31?skip=${chat.messages.length}`)).toMatchObject({
      conversation: { messages: [] },
    });

    const details = MessagesDetails.fromJson(asObject(await s.wire(`${C}/31/info`, "info")));
    expect(details).toMatchObject({ name: "Anna", surname: "Berg", boardingType: "Half Board" });
    // The guest is in the house: the arrival has passed, so it is given a second time as the past
    // arrival, while the departure is still to come and its past counterpart stays undefined.
    expect(details.pastArrival).toBe(details.arrival);
    expect(details.pastDeparture).toBeUndefined();
  });

  it("a sent message appears first in its chat and as the inbox's last message", async () => {
    const s = await signedInApp();
    // The message is addressed to the guest, not to a conversation. The answer tells which
    // conversation it went to, here the existing 31.
    const sent = await s.json(C, { method: "POST", json: { user_id: 501, body: "On its way!" } });
    expect(sent).toMatchObject({ message: { conversation_id: 31, from_admin: 1 } });
    const chat = Chat.fromJson(asObject(await s.wire(`${C}/31?skip=0`, "conversation")));
    expect(chat.messages[0]).toMatchObject({ body: "On its way!", fromAdmin: true });
    // The new message also moves its conversation to the top of the inbox, as the list is ordered
    // by last message.
    expect((await rows(s))[0]).toMatchObject({ id: 31, lastMessageBody: "On its way!" });
  });

  it("a first message to a guest opens a conversation the guest search then names", async () => {
    const s = await signedInApp();
    const before = await s.wire(`${C}/clients?chars=tanaka&skip=0`, "available_clients");
    // The state before matters: the guest can be found but has no conversation yet, so the one
    // named afterwards must come from the message sent in between.
    expect(MessagesGuests.fromJson(asObject((before as unknown[])[0]))).toMatchObject({
      id: 506,
      conversationId: undefined,
      fullName: "Yuki Tanaka",
    });
    const sent = await s.json(C, { method: "POST", json: { user_id: 506, body: "Welcome!" } });
    const id = (sent["message"] as { conversation_id: number }).conversation_id;
    const after = (await s.json(`${C}/clients?chars=tanaka&skip=0`))["available_clients"];
    // The search must still give exactly one entry, now with the id of the conversation that the
    // message opened.
    expect(after).toEqual([expect.objectContaining({ conversation: { id: Number(id) } })]);
    expect((await rows(s)).map((m) => m.id)[0]).toBe(Number(id));
  });

  it("lists every guest for an empty search", async () => {
    const s = await signedInApp();
    const all = (await s.json(`${C}/clients?chars=&skip=0`))["available_clients"] as unknown[];
    // Pins the number of guests in the demo data for this hotel, so adding a guest to the fixture
    // means changing it here too.
    expect(all.length).toBe(8);
  });

  it("pages a long conversation back, with links and addresses in the guest's texts", async () => {
    const s = await signedInApp();
    const page = async (skip: number) =>
      Chat.fromJson(asObject(await s.wire(`${C}/36?skip=${skip}`, "conversation"))).messages;
    const first = await page(0);
    // The second skip is the size of the first page, so the conversation of 31 messages splits
    // into 20 and 11.
    const second = await page(first.length);
    expect([first.length, second.length]).toEqual([20, 11]);
    // Paging goes back in time: the last message of the second page must be older than the last
    // one of the first.
    expect(second.at(-1)!.createdAt.getTime()).toBeLessThan(first.at(-1)!.createdAt.getTime());
    const guestTexts = [...first, ...second].filter((m) => !m.fromAdmin).map((m) => m.body);
    // Asks for different spellings, upper case among them, so that the demo texts give the app's
    // link detection varied input. The second argument of `expect` names the one that is missing.
    for (const bit of ["https://", "www.", "@example.test", "MAILTO:", "HTTPS://"])
      expect(
        guestTexts.some((b) => b.includes(bit)),
        bit,
      ).toBe(true);
  });

  // The two booleans say whether a past arrival and a past departure are expected. The three rows
  // cover the stay before, during and after.
  it.each<[number, string, boolean, boolean]>([
    [36, "not arrived yet", false, false],
    [31, "in house", true, false],
    [34, "left yesterday", true, true],
  ])("stay details of conversation %i: %s", async (id, _n, arrived, departed) => {
    const s = await signedInApp();
    const d = MessagesDetails.fromJson(asObject(await s.wire(`${C}/${id}/info`, "info")));
    expect([d.pastArrival !== undefined, d.pastDeparture !== undefined]).toEqual([
      arrived,
      departed,
    ]);
  });

  it("control: a guest, new or known, writes; staff messages are read", async () => {
    const s = await signedInApp();
    // Names and text contain markup on purpose. They must come back character for character,
    // neither escaped nor stripped, because showing them as plain text is left to the reader.
    const guest = { id: 900, first_name: "<b>Eve</b>", last_name: "<img src=x>" };
    // The control route is called without the signed-in headers, as it stands for the guest's side
    // and not for a member of staff.
    const seeded = await s.app.request("/__control/messages/guest", {
      method: "POST",
      body: JSON.stringify({ hotel_id: 1, guest, body: "<script>x</script>" }),
      headers: { "content-type": "application/json" },
    });
    const { conversation_id: id } = (await seeded.json()) as { conversation_id: number };
    expect((await rows(s))[0]).toMatchObject({
      id,
      unread: true,
      firstName: "<b>Eve</b>",
      lastMessageBody: "<script>x</script>",
    });

    await s.json(C, { method: "POST", json: { user_id: 900, body: "Hello" } });
    // For a known guest the id is enough. The call has no text and just marks staff messages as
    // read, so it has to follow the reply sent above.
    await s.app.request("/__control/messages/guest", {
      method: "POST",
      body: JSON.stringify({ hotel_id: 1, guest: { id: 900 }, read_staff: true }),
      headers: { "content-type": "application/json" },
    });
    const chat = Chat.fromJson(asObject(await s.wire(`${C}/${id}?skip=0`, "conversation")));
    // The newest message is still the staff reply, which shows that the second control call
    // changed its read mark and added no message.
    expect(chat.messages[0]).toMatchObject({ body: "Hello", fromAdmin: true, isRead: true });
  });

  it("flips the marks: priority, completed and unread, with the unread count following", async () => {
    const s = await signedInApp();
    const count = async () => Number((await s.json(`${C}/unread-count`))["unread"]);
    // Gives undefined when the conversation is not on the asked tab, which the completion check
    // below relies on.
    const row = async (id: number, category = "my-inbox") =>
      (await rows(s, `skip=0&category=${category}`)).find((m) => m.id === id);
    const before = await count();

    await s.json(`${C}/32`, {
      method: "PATCH",
      json: { assigned_to: 0, status: { unread: false, priority: true } },
    });
    expect(await row(32)).toMatchObject({ unread: false, priority: true });
    // Conversation 32 must start out unread, otherwise clearing the mark would not lower the count
    // by one.
    expect(await count()).toBe(before - 1);

    // Status and completion may come in one change. Setting unread again must bring the count back
    // to where it started.
    await s.json(`${C}/32`, {
      method: "PATCH",
      json: { assigned_to: 0, status: { unread: true, priority: true }, is_completed: false },
    });
    expect(await count()).toBe(before);

    // Sends no status at all, and the check on the completed tab then shows that the earlier
    // priority was kept.
    await s.json(`${C}/32`, { method: "PATCH", json: { assigned_to: 0, is_completed: true } });
    expect(await row(32)).toBeUndefined();
    expect(await row(32, "completed")).toMatchObject({ priority: true });
    const chat = asObject(await s.wire(`${C}/32?skip=0`, "conversation"));
    expect(Chat.fromJson(chat).isCompleted).toBe(true);
  });

  // Paths already contain their query where one is needed. An unknown hotel gives 404 but a known
  // hotel without conversations gives 403, and a message of a single blank counts as empty. A mark
  // must be a real boolean, so 1 is refused with 422.
  it.each<[string, string, { method?: string; json?: unknown }, number]>([
    ["another company", C.replace("company/1", "company/2") + "?skip=0&category=my-inbox", {}, 404],
    ["an unknown hotel", C.replace("hotel/1", "hotel/99") + "/unread-count", {}, 404],
    ["a hotel without conversations", C.replace("hotel/1", "hotel/3") + "/unread-count", {}, 403],
    ["an unknown conversation", `${C}/999?skip=0`, {}, 404],
    ["a conversation id that isn't a number", `${C}/abc/info`, {}, 400],
    ["no category", `${C}?skip=0`, {}, 400],
    ["a bad skip", `${C}/31?skip=x`, {}, 400],
    ["an empty message", C, { method: "POST", json: { user_id: 501, body: " " } }, 422],
    ["a message to an unknown guest", C, { method: "POST", json: { user_id: 1, body: "Hi" } }, 404],
    ["a message that isn't JSON", C, { method: "POST", json: "Hi" }, 400],
    ["a mark of the wrong type", `${C}/31`, { method: "PATCH", json: { is_completed: 1 } }, 422],
    ["a change without a mark", `${C}/31`, { method: "PATCH", json: { assigned_to: 0 } }, 422],
    [
      "a status without priority",
      `${C}/31`,
      { method: "PATCH", json: { status: { unread: true } } },
      422,
    ],
  ])("answers %s with a JSON error", async (_n, path, init, status) => {
    const s = await signedInApp();
    const r = await s.call(path, init);
    expect(r.status).toBe(status);
    expect(asObject(parseJson(r.text))["message"]).toEqual(expect.any(String));
  });

  it("needs a bearer", async () => {
    const { app } = createServer();
    // Uses a server without signing in, so the request goes out with no headers at all.
    expect((await app.request(`${C}/unread-count`)).status).toBe(401);
  });
});

// Ages are in minutes before `now`. At 20:00, ages of 30 and 600 give 19:30 and 10:00. At 01:00,
// an age of 600 would fall on the day before, so the ages are squeezed: the oldest lands on
// midnight and the age of 30 on about 00:57, which keeps their order.
describe("agesToday", () => {
  it.each([
    ["late in the day, ages kept", new Date(2024, 4, 1, 20, 0), [30, 600], [19.5, 10]],
    [
      "early in the day, squeezed into today in order",
      new Date(2024, 4, 1, 1, 0),
      [30, 600],
      [0.95, 0.0],
    ],
  ])("%s", (_n, now, ages, hours) => {
    const at = agesToday(ages, now);
    // Converts each result to hours since midnight of the test day. Months count from 0, so 4
    // means May.
    const got = ages.map((a) => (at(a).getTime() - new Date(2024, 4, 1).getTime()) / 3_600_000);
    // One decimal place allows a difference of less than 0.05 hours, or three minutes. That is
    // fine enough to tell the squeezed 0.95 from the 0.5 that an unchanged age of 30 minutes would
    // give.
    got.forEach((h, i) => expect(h).toBeCloseTo(hours[i]!, 1));
  });
});
