/*
 * Replays taps as plain steps and compares the query text they would send. The steps are folded
 * over the initial query with the filter functions the screen itself uses, and the result passes
 * through inboxRequest, inboxQuery and encodeQuery. Nothing is rendered and no server is asked, so
 * a failure points at the filters or the encoding.
 */
import { describe, expect, it } from "vitest";
import { inboxQuery } from "../mixins/serverApi/messagesApi";
import { encodeQuery } from "../mixins/serverApi/query_encoder";
import {
  inboxRequest,
  initialInboxQuery,
  searchFor,
  tapChip,
  tapTab,
  type InboxChip,
  type InboxQuery,
  type InboxTab,
} from "./inbox_filters";

type Step = { tab: InboxTab } | { chip: InboxChip } | { search: string };

/**
 * A tap on the chosen tab gives undefined; ?? q then keeps the query, so the next step still has
 * one to work on.
 */
const apply = (q: InboxQuery, s: Step): InboxQuery =>
  "tab" in s ? (tapTab(q, s.tab) ?? q) : "chip" in s ? tapChip(q, s.chip) : searchFor(q, s.search);

/** The query text a page of the inbox sends after these taps. */
const sent = (steps: Step[], skip = 0) =>
  encodeQuery(
    inboxQuery(
      inboxRequest(steps.reduce(apply, initialInboxQuery), { companyId: 1, hotelId: 1 }, skip),
    ),
  );

describe("the inbox's query", () => {
  it.each<[string, Step[], string]>([
    ["at first: the inbox tab alone", [], "skip=0&category=my-inbox"],
    [
      "completed tab, unread chip, a search",
      [{ tab: "completed" }, { chip: "unread" }, { search: "berg" }],
      "skip=0&status=unread&chars=berg&category=completed",
    ],
    [
      "the lit chip off again: no status",
      [{ chip: "unread" }, { chip: "unread" }],
      "skip=0&category=my-inbox",
    ],
    [
      "the other chip on puts the lit one off",
      [{ chip: "unread" }, { chip: "priority" }],
      "skip=0&status=priority&category=my-inbox",
    ],
    [
      "and back",
      [{ chip: "priority" }, { chip: "unread" }],
      "skip=0&status=unread&category=my-inbox",
    ],
    ["blanks only are sent", [{ search: "  " }], "skip=0&chars=++&category=my-inbox"],
    [
      "&, # and + reach the server as typed",
      [{ search: "a&skip=9#+b" }],
      "skip=0&chars=a%26skip%3D9%23%2Bb&category=my-inbox",
    ],
    [
      "an erased search leaves chars out",
      [{ search: "x" }, { search: "" }],
      "skip=0&category=my-inbox",
    ],
    [
      "back to the inbox tab",
      [{ tab: "completed" }, { tab: "myInbox" }],
      "skip=0&category=my-inbox",
    ],
  ])("%s", (_n, steps, query) => {
    // The whole string is compared, so the order of the parameters counts, and so does leaving one
    // out: with no chip lit there must be no status at all.
    expect(sent(steps)).toBe(query);
  });

  it("a further page keeps the filters with its own skip", () => {
    expect(sent([{ chip: "priority" }], 20)).toBe("skip=20&status=priority&category=my-inbox");
  });

  it.each<InboxTab>(["myInbox", "completed"])(
    "a tap on %s while it is chosen sends nothing",
    (tab) => {
      // Each tab has to start as the chosen one; myInbox is true at first, so completed needs it
      // set to false.
      const q = tab === "myInbox" ? initialInboxQuery : { ...initialInboxQuery, myInbox: false };
      expect(tapTab(q, tab)).toBeUndefined();
    },
  );

  it("never lights both chips", () => {
    let q = initialInboxQuery;
    // From none lit, this gives unread, priority, none, unread, priority: it covers switching
    // chips and a second tap on a lit one.
    for (const chip of ["unread", "priority", "priority", "unread", "priority"] as InboxChip[]) {
      q = tapChip(q, chip);
      expect(q.unread && q.priority).toBe(false);
    }
  });
});
