/*
 * Checks which answers a conversation accepts when loads overlap, and what happens to its local
 * copies and flags. Each test drives the thread directly, starting a load, changing something in
 * between and then delivering the answer, so the order of calls stands in for network timing.
 * Messages are compared by their bodies, newest first.
 */
import { describe, expect, it } from "vitest";
import { Chat } from "../models/messages/chat";
import { Msg } from "../models/messages/msg";
import { ChatThread } from "./chat_thread";

/**
 * A guest's message by default. Months count from 0, so 4 is May.
 */
const msg = (body: string) => new Msg(body, new Date(2024, 4, 1), false, true, false);
const chat = (...bodies: string[]) => new Chat(false, false, "AB", 501, bodies.map(msg));
const bodies = (t: ChatThread) => t.messages.map((m) => m.body);

describe("ChatThread", () => {
  // The answers arrive in reverse: the newer load is accepted first, and the older one must then
  // be refused without touching the list.
  it("applies only the newest first page, whatever order the answers come in", () => {
    const t = new ChatThread();
    const older = t.startFirst();
    const newer = t.startFirst();
    expect(t.acceptFirst(newer, chat("new"))).toBe(true);
    expect(t.acceptFirst(older, chat("old"))).toBe(false);
    expect(bodies(t)).toEqual(["new"]);
  });

  it("pages back with skip = the messages shown, local copies counted", () => {
    const t = new ChatThread();
    // Without an accepted first page there is no list to continue, so no ticket is given.
    expect(t.startOlder()).toBeUndefined();
    t.acceptFirst(t.startFirst(), chat("3", "2"));
    t.addLocal("mine");
    const page = t.startOlder()!;
    // Two loaded messages plus one local copy make a skip of 3.
    expect(page.skip).toBe(3);
    // The first ticket for this list and length is still open, so asking again gives nothing.
    expect(t.startOlder()).toBeUndefined();
    expect(t.acceptOlder(page, [msg("1")])).toBe(true);
    t.endOlder(page);
    expect(bodies(t)).toEqual(["mine", "3", "2", "1"]);
  });

  // The first and last cases replace the list. The middle one keeps it but grows it from 1 message
  // to 2, so the ticket's skip of 1 no longer matches.
  it.each<[string, (t: ChatThread) => void]>([
    ["a first page replaced the list", (t) => t.acceptFirst(t.startFirst(), chat("x"))],
    ["a message was sent meanwhile", (t) => t.addLocal("mine")],
    ["another conversation was chosen", (t) => t.reset()],
  ])("drops an older page when %s", (_n, meanwhile) => {
    const t = new ChatThread();
    t.acceptFirst(t.startFirst(), chat("2"));
    const page = t.startOlder()!;
    meanwhile(t);
    // Taken after the change in between, so the last check shows that the refused page altered
    // nothing.
    const before = bodies(t);
    expect(t.acceptOlder(page, [msg("1")])).toBe(false);
    expect(bodies(t)).toEqual(before);
  });

  it("a first page drops the local copies; a refused one is taken back", () => {
    const t = new ChatThread();
    t.acceptFirst(t.startFirst(), chat("a"));
    const mine = t.addLocal("mine");
    expect([t.isLocal(mine), mine.isSent, mine.fromAdmin]).toEqual([true, false, true]);
    t.removeLocal(mine);
    expect(bodies(t)).toEqual(["a"]);
    // This copy is not taken back by hand; the first page accepted next replaces the whole list
    // and drops it.
    t.addLocal("again");
    t.acceptFirst(t.startFirst(), chat("a", "b"));
    expect(bodies(t)).toEqual(["a", "b"]);
  });

  it("reset drops answers asked for before and shows the placeholder", () => {
    const t = new ChatThread();
    // The ticket is taken before the reset, as when a guest's answer is still on its way while the
    // screen moves on.
    const seq = t.startFirst();
    t.reset();
    expect(t.acceptFirst(seq, chat("old guest"))).toBe(false);
    expect([t.loaded, t.messages, t.chat.userId]).toEqual([false, [], -1]);
  });

  it("sets a flag to the value given, not its negation; before the first answer too", () => {
    const t = new ChatThread();
    t.setFlag("isCompleted", true);
    expect(t.chat.isCompleted).toBe(true);
    t.acceptFirst(t.startFirst(), chat());
    t.setFlag("priority", true);
    // Set twice on purpose: a toggle would end at false here.
    t.setFlag("priority", true);
    expect(t.chat.priority).toBe(true);
  });
});
