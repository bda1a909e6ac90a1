/*
 * Pins how the message models read server JSON: what replaces a missing field, which wrong types
 * throw JsonReadError, and how times and 0/1 flags are converted. Most records are written as
 * plain objects, turned into JSON text, parsed by the project's own parser and handed to a
 * fromJson. Tests whose result depends on the current time freeze the clock at NOW, and the hook
 * after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { asObject, JsonReadError, parseJson, type JsonObject } from "../json";
import { Chat } from "./chat";
import { Messages } from "./messages";
import { MessagesDetails } from "./messages_details";
import { MessagesGuests } from "./messages_guests";
import { Msg } from "./msg";

/**
 * Stringifying drops keys whose value is undefined, so { status: undefined } becomes a record with
 * no status at all, while a null stays null.
 */
const obj = (v: object): JsonObject => asObject(parseJson(JSON.stringify(v)));
/**
 * Months count from 0, so this is 10 May 2024, 12:00 local time.
 */
const NOW = new Date(2024, 4, 10, 12, 0);
// Without this, a clock frozen by one test would stay frozen for the next.
afterEach(() => vi.useRealTimers());

describe("Messages.fromJson", () => {
  // The spread comes last, so a status in extra replaces the empty one.
  const row = (extra: object) => Messages.fromJson(obj({ status: {}, ...extra }));

  it("reads a full row; the last-message time is shifted by 3 hours", () => {
    const m = row({
      id: 31,
      user_id: 77,
      first_name: "Anna",
      last_name: "Berg",
      last_message_body: "Towels please",
      last_message_created: "2024-05-01T10:00:00",
      status: { unread: true, priority: true },
    });
    expect(m).toMatchObject({
      id: 31,
      unread: true,
      priority: true,
      showMarkUnread: false,
      lastMessageBody: "Towels please",
      firstName: "Anna",
      lastName: "Berg",
      initials: "AB",
    });
    // Sent as 10:00 and expected as 13:00; the messages inside a Chat get no such shift.
    expect(m.lastMessageCreated).toEqual(new Date(2024, 4, 1, 13, 0));
  });

  it("fills what is missing; a missing time is the time of reading, not shifted", () => {
    // On the frozen clock a default time that was shifted too would come out as 15:00 and fail the
    // comparison.
    vi.useFakeTimers({ now: NOW });
    expect(row({ status: { unread: null } })).toEqual(
      new Messages(-1, false, false, false, "", "", "", "", NOW),
    );
  });

  // An empty, null or missing name adds nothing. The emoji row guards against taking a single
  // UTF-16 unit, which would leave half of a surrogate pair.
  it.each<[string, object, string]>([
    ["both names", { first_name: "Anna", last_name: "Berg" }, "AB"],
    ["lower case kept", { first_name: "anna", last_name: "berg" }, "ab"],
    ["an empty first name", { first_name: "", last_name: "Berg" }, "B"],
    ["a null last name", { first_name: "Anna", last_name: null }, "A"],
    ["no names", {}, ""],
    ["a name starting with an emoji", { first_name: "😀 Ann", last_name: "Berg" }, "😀B"],
  ])("initials: %s", (_n, names, initials) => {
    expect(row(names).initials).toBe(initials);
    // Both models must agree on the initials. Chat can't be read without a messages list, hence
    // the empty one.
    expect(Chat.fromJson(obj({ status: {}, messages: [], ...names })).initials).toBe(initials);
  });

  // Defaults cover absence only: a missing id gives -1, but an id of the wrong type throws. That
  // holds for user_id too, although Messages doesn't keep it.
  it.each<[string, object]>([
    ["no status", { status: undefined }],
    ["a text id", { id: "31" }],
    ["a decimal user_id", { user_id: 7.5 }],
    ["a text unread", { status: { unread: "true" } }],
    ["a numeric first name", { first_name: 1 }],
    ["an unparsable time", { last_message_created: "today" }],
    ["a numeric time", { last_message_created: 1714557600 }],
  ])("throws for %s", (_n, extra) => {
    expect(() => row(extra)).toThrow(JsonReadError);
  });
});

describe("Chat and Msg", () => {
  // The list keeps the order in which it was sent. Both spellings of a time, with a "T" and with a
  // space, are accepted, and neither is shifted: 10:00 stays 10:00.
  it("reads a conversation with its messages in reply order, times as sent", () => {
    const c = Chat.fromJson(
      obj({
        user_id: 77,
        first_name: "Anna",
        last_name: "Berg",
        is_completed: 1,
        status: { unread: true, priority: true },
        messages: [
          { body: "Second", created_at: "2024-05-01T10:00:00", from_admin: 1, is_read: 1 },
          { body: "First", created_at: "2024-05-01 09:00:00", from_admin: 0, is_read: 0 },
        ],
      }),
    );
    expect(c).toMatchObject({ priority: true, isCompleted: true, userId: 77, initials: "AB" });
    // The second of the three flags is isSent, true for both since they were read from the server;
    // the other two follow from_admin and is_read.
    expect(c.messages).toEqual([
      new Msg("Second", new Date(2024, 4, 1, 10, 0), true, true, true),
      new Msg("First", new Date(2024, 4, 1, 9, 0), false, true, false),
    ]);
  });

  // The raw text is pasted into the JSON as it stands. JSON.stringify would write 1.0 as 1 and
  // lose the very difference that row is about.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    ['"1"', false],
    ["1.0", false],
    ["null", false],
  ])("the 0/1 flags are set only by the integer 1: %s gives %s", (raw, set) => {
    const c = Chat.fromJson(
      asObject(
        parseJson(
          `{"status": {}, "is_completed": ${raw}, "messages": [{"body": "x", "from_admin": ${raw}, "is_read": ${raw}}]}`,
        ),
      ),
    );
    // The same raw value feeds all three flags, so a flag read by a looser rule would break the
    // row.
    expect([c.isCompleted, c.messages[0]?.fromAdmin, c.messages[0]?.isRead]).toEqual([
      set,
      set,
      set,
    ]);
  });

  it("a message without a time gets the time of reading", () => {
    vi.useFakeTimers({ now: NOW });
    // An empty body is accepted; only a missing or non-text one throws.
    expect(Msg.fromJson(obj({ body: "" })).createdAt).toEqual(NOW);
  });

  it("defaults: no priority, no user id", () => {
    // A null priority counts as missing, and with no names the initials are empty.
    expect(Chat.fromJson(obj({ status: { priority: null }, messages: [] }))).toEqual(
      new Chat(false, false, "", -1, []),
    );
  });

  // One bad message fails the whole conversation: a body of 5 or a time of "soon" throws instead
  // of leaving that message out.
  it.each<[string, object]>([
    ["no status", { messages: [] }],
    ["no messages", { status: {} }],
    ["messages that aren't objects", { status: {}, messages: ["Hi"] }],
    ["a message without body", { status: {}, messages: [{ created_at: "2024-05-01 09:00:00" }] }],
    ["a numeric body", { status: {}, messages: [{ body: 5 }] }],
    ["an unparsable message time", { status: {}, messages: [{ body: "x", created_at: "soon" }] }],
    ["a text user_id", { status: {}, messages: [], user_id: "77" }],
    ["a numeric last name", { status: {}, messages: [], last_name: 5 }],
  ])("throws for %s", (_n, json) => {
    expect(() => Chat.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe("MessagesDetails.fromJson", () => {
  // booked and boarding_type are the two keys that the details can't be read without, so every row
  // starts from them.
  const details = (extra: object) =>
    MessagesDetails.fromJson(obj({ booked: "2024-04-01", boarding_type: [], ...extra }));

  it("reads a full stay; past dates give their text, future ones none", () => {
    vi.useFakeTimers({ now: NOW });
    // With the clock at 10 May, the arrival of 8 May has passed and gives its text, while the
    // departure of 15 May gives undefined. The plain arrival and departure fields keep their texts
    // either way.
    const d = details({
      reservation_id: 5521,
      nights: 7,
      arrival: "2024-05-08",
      departure: "2024-05-15 11:00:00",
      adults: 2,
      children: 0,
      room_type: "Sea View Double",
      room_name: "204",
      name: "Anna",
      surname: "Berg",
      nationality: "SE",
      phone: "+46 70 123 45 67",
      email: "anna@example.test",
      arrival_time: "15:00",
      boarding_type: ["Half Board", "Spa"],
      dmc: "Nordic Travel",
      language: "sv",
      web_checkin: "submitted",
    });
    expect(d).toEqual(
      new MessagesDetails(
        5521,
        "2024-04-01",
        "2024-05-08",
        undefined,
        "2",
        "0",
        "Sea View Double",
        "204",
        "Anna",
        "Berg",
        "SE",
        "+46 70 123 45 67",
        "anna@example.test",
        "2024-05-08",
        "2024-05-15 11:00:00",
        "15:00",
        "Half Board, Spa",
        "Nordic Travel",
      ),
    );
  });

  it("fills every missing text with a dash", () => {
    // The boarding type has a dash here because the empty list joins to an empty text; the other
    // dashes stand for keys that are null or missing.
    expect(details({ phone: null })).toEqual(
      new MessagesDetails(
        -1,
        "2024-04-01",
        undefined,
        undefined,
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
        "-",
      ),
    );
  });

  // The departure is later than NOW, or exactly at it, in each row, so only the result for the
  // arrival changes.
  it.each<[string, string, string, boolean]>([
    ["a date-time just passed", "2024-05-10 11:59:59", "2024-05-10 12:00:01", true],
    ["today's date (its midnight has passed)", "2024-05-10", "2024-05-11", true],
    ["the very moment is not after it", "2024-05-10 12:00:00", "2024-05-10 12:00:00", false],
  ])("arrival and departure: %s", (_n, arrival, departure, arrived) => {
    vi.useFakeTimers({ now: NOW });
    const d = details({ arrival, departure });
    expect([d.pastArrival, d.pastDeparture]).toEqual([arrived ? arrival : undefined, undefined]);
    expect([d.arrival, d.departure]).toEqual([arrival, departure]);
  });

  // Guest counts and email take numbers as well as texts, so 1.5 becomes "1.5". A list holding one
  // empty name joins to "" and gets the same dash as an empty list.
  it.each<[string, object, Partial<MessagesDetails>]>([
    ["one board", { boarding_type: ["All Inclusive"] }, { boardingType: "All Inclusive" }],
    ["an empty board name", { boarding_type: [""] }, { boardingType: "-" }],
    [
      "numbers of any kind as text",
      { adults: "2", children: 1.5, email: 7 },
      { adults: "2", children: "1.5", email: "7" },
    ],
  ])("%s", (_n, extra, fields) => {
    expect(details(extra)).toMatchObject(fields);
  });

  // nights and language aren't kept in the model, yet a wrong type in either still throws. One
  // board that isn't a text spoils the whole list.
  it.each<[string, object]>([
    ["no boarding_type", { boarding_type: undefined }],
    ["a board that isn't a text", { boarding_type: ["Half", 2] }],
    ["no booked", { booked: undefined }],
    ["an unparsable arrival", { arrival: "next week" }],
    ["a numeric departure", { departure: 20240515 }],
    ["a text reservation_id", { reservation_id: "5521" }],
    ["a text nights", { nights: "7" }],
    ["a numeric room", { room_name: 204 }],
    ["a numeric language", { language: 1 }],
  ])("throws for %s", (_n, extra) => {
    expect(() => details(extra)).toThrow(JsonReadError);
  });
});

describe("MessagesGuests.fromJson", () => {
  // The space between the names stays even when one of them is missing, as in "Lars " and " Lund".
  // A conversation without an id gives the same undefined as no conversation.
  it.each<[string, object, MessagesGuests]>([
    [
      "a guest with a conversation",
      { id: 77, first_name: "Anna", last_name: "Berg", conversation: { id: 31 } },
      new MessagesGuests(77, 31, "Anna Berg"),
    ],
    [
      "a guest without one",
      { id: 78, first_name: "Lars", conversation: null },
      new MessagesGuests(78, undefined, "Lars "),
    ],
    [
      "a conversation without id",
      { last_name: "Lund", conversation: {} },
      new MessagesGuests(-1, undefined, " Lund"),
    ],
  ])("%s", (_n, json, guest) => {
    expect(MessagesGuests.fromJson(obj(json))).toEqual(guest);
  });

  // A bare number isn't taken as the conversation's id: it must come inside an object, and as an
  // integer.
  it.each<[string, object]>([
    ["a text id", { id: "77" }],
    ["a conversation that is a number", { conversation: 31 }],
    ["a text conversation id", { conversation: { id: "31" } }],
    ["a numeric first name", { first_name: 1 }],
  ])("throws for %s", (_n, json) => {
    expect(() => MessagesGuests.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
