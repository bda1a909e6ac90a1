// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  apiHarness,
  asText,
  errorBanner,
  expectDataText,
  itAnswers,
  itSends,
  NO_ANSWER,
  REFUSED_URL,
  succeedThenFail,
  type ApiCall,
} from "../../test/api_harness";
import type { GetMessagesQuery } from "./messagesApi";

/**
 * The log checks at the end of the file read logs[0], so the harness has to give each test an
 * empty log.
 */
const h = apiHarness();
const { server, logs, freshApi } = h;

const C = "/api/v0/web/staff/company/1/hotel/4/chat/conversations";
/**
 * The base query with the filters off; rows spread it and change just the fields they are about.
 */
const inbox: GetMessagesQuery = {
  chars: "",
  companyId: 1,
  hotelId: 4,
  isPriority: false,
  isUnread: false,
  myInbox: true,
  skip: 0,
};

type Call = ApiCall;

describe("_Messages requests", () => {
  // Each row gives a name, the call, then the expected method, path, query and body. Unread and
  // priority share the one status parameter, so with both set only unread is sent. Search text is
  // form-encoded: a blank becomes + and & becomes %26, which keeps "Anna B&skip=9" from adding a
  // second skip. Mind the argument order of toggleComplete, where the mark comes second, before
  // the hotel. The mark changes also send assigned_to 0.
  itSends(
    h,
    [
      [
        "inbox, no filter",
        (a) => a.messages.getMessages(inbox),
        "GET",
        C,
        "skip=0&category=my-inbox",
        undefined,
      ],
      [
        "unread wins over priority, search text kept",
        (a) => a.messages.getMessages({ ...inbox, isUnread: true, isPriority: true, chars: "12" }),
        "GET",
        C,
        "skip=0&status=unread&chars=12&category=my-inbox",
        undefined,
      ],
      [
        "priority on the completed tab, later page",
        (a) => a.messages.getMessages({ ...inbox, isPriority: true, myInbox: false, skip: 20 }),
        "GET",
        C,
        "skip=20&status=priority&category=completed",
        undefined,
      ],
      [
        "a search text with blanks and symbols stays one value",
        (a) => a.messages.getMessages({ ...inbox, chars: "  O'Neil & co=1#" }),
        "GET",
        C,
        "skip=0&chars=++O%27Neil+%26+co%3D1%23&category=my-inbox",
        undefined,
      ],
      [
        "unread count",
        (a) => a.messages.getUnreadCount(1, 4),
        "GET",
        `${C}/unread-count`,
        "",
        undefined,
      ],
      ["chat", (a) => a.messages.getChat(1, 4, 31, 20), "GET", `${C}/31`, "skip=20", undefined],
      [
        "stay details",
        (a) => a.messages.getDetails(1, 4, 31),
        "GET",
        `${C}/31/info`,
        "",
        undefined,
      ],
      [
        "guests, empty search",
        (a) => a.messages.getGuests("", 1, 4),
        "GET",
        `${C}/clients`,
        "chars=&skip=0",
        undefined,
      ],
      [
        "guests, text search",
        (a) => a.messages.getGuests("Anna B&skip=9", 1, 4),
        "GET",
        `${C}/clients`,
        "chars=Anna+B%26skip%3D9&skip=0",
        undefined,
      ],
      [
        "send",
        (a) => a.messages.sentMsg(1, 4, 'Hello "Anna" ✓', 77),
        "POST",
        C,
        "",
        { user_id: 77, body: 'Hello "Anna" ✓' },
      ],
      [
        "priority always sends unread false",
        (a) => a.messages.togglePriority(1, 4, 31, true),
        "PATCH",
        `${C}/31`,
        "",
        { assigned_to: 0, status: { unread: false, priority: true } },
      ],
      [
        "complete sends the mark unchanged",
        (a) => a.messages.toggleComplete(1, false, 4, 31),
        "PATCH",
        `${C}/31`,
        "",
        { assigned_to: 0, is_completed: false },
      ],
      [
        "status carries all three marks",
        (a) =>
          a.messages.updateStatus({
            companyId: 1,
            hotelId: 4,
            isCompleted: true,
            msgId: 31,
            priority: false,
            unread: true,
          }),
        "PATCH",
        `${C}/31`,
        "",
        { assigned_to: 0, status: { unread: true, priority: false }, is_completed: true },
      ],
    ],
    // Key order matters to the server's form handling, so compare the text.
    { check: asText },
  );
});

/**
 * id is the conversation and user_id the guest, two different numbers so that a mix-up shows. The
 * null priority has to read as false.
 */
const row = {
  id: 31,
  user_id: 77,
  first_name: "Anna",
  last_name: "Berg",
  last_message_body: "Towels please",
  last_message_created: "2024-05-01T10:00:00",
  status: { unread: true, priority: null },
};
/**
 * Here is_completed is the number 1, while the status marks are Booleans; the chat is expected to
 * turn both into Booleans.
 */
const conversation = {
  user_id: 77,
  first_name: "Anna",
  last_name: "Berg",
  is_completed: 1,
  status: { unread: false, priority: true },
  messages: [{ body: "Hi", created_at: "2024-05-01 10:00:00", from_admin: 1, is_read: 0 }],
};
/**
 * Leaves out children on purpose: the details then show "-" in its place, while the number 2 for
 * adults becomes the text "2".
 */
const info = { booked: "2024-04-01", boarding_type: ["Half Board"], adults: 2 };

/**
 * Calls shared by the result, failure and banner tables below. Their ids match the fixtures:
 * conversation 31, guest 77.
 */
const list: Call = (a) => a.messages.getMessages(inbox);
const count: Call = (a) => a.messages.getUnreadCount(1, 4);
const chat: Call = (a) => a.messages.getChat(1, 4, 31, 0);
const details: Call = (a) => a.messages.getDetails(1, 4, 31);
const guests: Call = (a) => a.messages.getGuests("", 1, 4);
const send: Call = (a) => a.messages.sentMsg(1, 4, "Hi", 77);
const priority: Call = (a) => a.messages.togglePriority(1, 4, 31, true);

describe("_Messages results", () => {
  // Each row gives a name, the call, the reply and the expected data. A null unread count reads as
  // 0. A send returns the id of its conversation, 42 in the example, or -1 when the answer lacks
  // the message or its conversation_id. A mark change doesn't depend on the body: both a 204 and
  // an HTML text give true. The guest without a first name keeps the joining blank, hence " Lund".
  itAnswers<[unknown]>(
    h,
    [
      [
        "inbox rows",
        list,
        { body: { conversations: [row] } },
        [{ id: 31, initials: "AB", unread: true, priority: false }],
      ],
      ["an empty inbox", list, { body: { conversations: [] } }, []],
      ["the unread count", count, { body: { unread: 5 } }, 5],
      ["no unread count", count, { body: { unread: null } }, 0],
      [
        "a chat",
        chat,
        { body: { conversation } },
        { priority: true, isCompleted: true, userId: 77, initials: "AB" },
      ],
      [
        "stay details",
        details,
        { body: { info } },
        { booked: "2024-04-01", boardingType: "Half Board", adults: "2", children: "-" },
      ],
      [
        "guests",
        guests,
        {
          body: {
            available_clients: [
              { id: 77, first_name: "Anna", last_name: "Berg", conversation: { id: 31 } },
              { id: 78, last_name: "Lund" },
            ],
          },
        },
        [
          { id: 77, conversationId: 31, fullName: "Anna Berg" },
          { id: 78, conversationId: undefined, fullName: " Lund" },
        ],
      ],
      ["a send naming its conversation", send, { body: { message: { conversation_id: 42 } } }, 42],
      ["a send without message", send, { body: { ok: true } }, -1],
      [
        "a send without conversation_id",
        send,
        { body: { message: { id: 5, conversation_id: null } } },
        -1,
      ],
      ["a mark change with 204", priority, { status: 204, body: "" }, true],
      ["a mark change with any body", priority, { body: "<html>ok</html>" }, true],
    ],
    (r, data) => {
      expect([r.error, r.errorCode]).toEqual([undefined, undefined]);
      // The cast only satisfies the type checker, as some rows expect a plain number or true.
      // Objects may hold more fields than listed, but arrays have to match in length, so the empty
      // inbox really has to be empty.
      expect(r.data).toMatchObject(data as object);
    },
  );

  it("reads the times: the inbox row shifted by 3 hours, a message as sent", async () => {
    const a = freshApi();
    // The two replies are used in the order given, so the inbox has to be awaited before the chat
    // is requested.
    server.reply({ body: { conversations: [row] } }, { body: { conversation } });
    const rows = await a.messages.getMessages(inbox);
    const c = await a.messages.getChat(1, 4, 31, 0);
    // Both fixtures say 10:00, but the two models treat it differently: the inbox row becomes
    // 13:00 local time, while the message stays at 10:00. Month 4 is May, since Date counts months
    // from 0.
    expect(rows.data?.[0]?.lastMessageCreated).toEqual(new Date(2024, 4, 1, 13, 0));
    expect(c.data?.messages[0]?.createdAt).toEqual(new Date(2024, 4, 1, 10, 0));
  });

  // The failures fall into three groups. An error status keeps its number in errorCode, with error
  // taken from the body's error_code, or 0 if the body is HTML, a list or has no such field.
  // Without an answer errorCode is null. A successful answer of the wrong shape gives error 0 with
  // errorCode 200. That last group is strict: an unread count of "3" is refused although null
  // counts as 0, and a message of 42 fails although a missing message gives -1.
  itAnswers<[string]>(
    h,
    [
      [
        "-11 on the inbox",
        list,
        { status: 403, body: { error_code: -11 } },
        "null, error: -11, errorCode: 403",
      ],
      [
        "-11 on a mark",
        priority,
        { status: 500, body: { error_code: -11 } },
        "null, error: -11, errorCode: 500",
      ],
      [
        "an HTML error",
        chat,
        { status: 502, body: "<html>bad gateway</html>" },
        "null, error: 0, errorCode: 502",
      ],
      [
        "an error body without error_code",
        send,
        { status: 422, body: { message: "x" } },
        "null, error: 0, errorCode: 422",
      ],
      [
        "an error body that is a list",
        guests,
        { status: 400, body: [-11] },
        "null, error: 0, errorCode: 400",
      ],
      ["a time-out", details, { withhold: true }, "null, error: 0, errorCode: null"],
      ["a dropped connection", priority, { hangUp: true }, "null, error: 0, errorCode: null"],
      [
        "a row without status",
        list,
        { body: { conversations: [{ id: 1 }] } },
        "null, error: 0, errorCode: 200",
      ],
      [
        "a chat without messages",
        chat,
        { body: { conversation: { status: {} } } },
        "null, error: 0, errorCode: 200",
      ],
      [
        "details without booked",
        details,
        { body: { info: { boarding_type: [] } } },
        "null, error: 0, errorCode: 200",
      ],
      ["a text unread count", count, { body: { unread: "3" } }, "null, error: 0, errorCode: 200"],
      [
        "a message that isn't an object",
        send,
        { body: { message: 42 } },
        "null, error: 0, errorCode: 200",
      ],
    ],
    expectDataText,
  );

  it("a refused connection", async () => {
    const r = await freshApi(REFUSED_URL).messages.toggleComplete(1, true, 4, 31);
    // NO_ANSWER is the part of the text after the type name, so this also pins the name "bool" for
    // a mark change.
    expect(r.toString()).toBe(`AsyncResult<bool>${NO_ANSWER}`);
  });

  // Each row gives the call, its complete result banner and the label of its error banner. The
  // result banners are written out because those of the three mark changes have two blanks before
  // the name, while their error banners have one; building both from a single label would miss
  // that. %# puts the row's index in the test name.
  it.each<[Call, string, string]>([
    [list, "=-=-=-=-=-=-=-= Get Messages Result =-=-=-=-=-=-=-=-=", "Get Messages"],
    [count, "=-=-=-=-=-=-=-= Get Unread Count Result =-=-=-=-=-=-=-=-=", "Get Unread Count"],
    [chat, "=-=-=-=-=-=-=-= Get Chat Result =-=-=-=-=-=-=-=-=", "Get Chat"],
    [details, "=-=-=-=-=-=-=-= Get Chat Details Result =-=-=-=-=-=-=-=-=", "Get Chat Details"],
    [guests, "=-=-=-=-=-=-=-= getGuests Result =-=-=-=-=-=-=-=-=", "getGuests"],
    [send, "=-=-=-=-=-=-=-= Send chat Result =-=-=-=-=-=-=-=-=", "Send chat"],
    [priority, "=-=-=-=-=-=-=-=  togglePriority Result =-=-=-=-=-=-=-=-=", "togglePriority"],
    [
      (a) => a.messages.toggleComplete(1, true, 4, 1),
      "=-=-=-=-=-=-=-=  toggleComplete Result =-=-=-=-=-=-=-=-=",
      "toggleComplete",
    ],
    [
      (a) =>
        a.messages.updateStatus({
          companyId: 1,
          hotelId: 4,
          isCompleted: false,
          msgId: 1,
          priority: false,
          unread: false,
        }),
      "=-=-=-=-=-=-=-=  updateStatus Result =-=-=-=-=-=-=-=-=",
      "updateStatus",
    ],
  ])("banners of %#", async (call, result, errorLabel) => {
    // One body serves all the calls, each picking out its own key. The unread count and the send
    // find no key of theirs in it and still have to succeed.
    await succeedThenFail(h, call, {
      body: { conversations: [], conversation, info, available_clients: [] },
    });
    expect(logs[0]).toBe(result);
    // The first log line belongs to the call that succeeded. The last two come from the one that
    // failed: its error banner, then the body of the error answer.
    expect(logs.slice(-2)).toEqual([errorBanner(errorLabel), "<p>down</p>"]);
  });
});
