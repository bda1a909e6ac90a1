// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  apiHarness,
  expectDataText,
  itAnswers,
  itSends,
  NO_ANSWER,
  REFUSED_URL,
  succeedThenFail,
  type ApiCall,
} from "../../test/api_harness";

/**
 * One harness serves the whole file; its logs and server are shared by the tests below.
 */
const h = apiHarness();
const { logs, freshApi } = h;

/**
 * Matches company 1 and hotel 4 in the calls below; change them together.
 */
const N = "/api/v0/web/staff/company/1/hotel/4/notifications";
type Call = ApiCall;
const page: Call = (a) => a.notification.getNotifications(1, 4, -1);
const toggle: Call = (a) => a.notification.toggleRead(1, 4, 9);
/**
 * The ids are deliberately unsorted, so the request test would notice if they were sorted on the
 * way.
 */
const markAll: Call = (a) => a.notification.markAllRead(1, 4, [5, 3, 8]);

describe("_Notifications requests", () => {
  itSends(
    h,
    [
      ["first page with skip -1", page, "GET", N, "skip=-1", undefined],
      [
        "a later page",
        (a) => a.notification.getNotifications(1, 4, 20),
        "GET",
        N,
        "skip=20",
        undefined,
      ],
      ["toggle one read mark", toggle, "PATCH", `${N}/9`, "", ""],
      ["mark a set read, in order", markAll, "PATCH", N, "", { notification_ids: [5, 3, 8] }],
      [
        "mark an empty set",
        (a) => a.notification.markAllRead(1, 4, []),
        "PATCH",
        N,
        "",
        { notification_ids: [] },
      ],
    ],
    // The toggle sends a JSON content type without a body.
    {
      reply: { body: { notifications: [], unread_count: 0 } },
      // The toggle has no body, so sent.json is absent and becomes the empty string that its row
      // expects. The mark-all rows compare the parsed body itself, including an empty id list,
      // which is still sent.
      check: (sent, body) => expect(sent.json ?? "").toEqual(body),
    },
  );
});

/**
 * is_read is a number here: 0 reads as unread true and 1 as unread false. The results below are
 * derived from this item.
 */
const item = { id: 9, created_at: "2024-05-01T10:00:00", category: "Messages", is_read: 0 };

describe("_Notifications results", () => {
  itAnswers<[unknown]>(
    h,
    [
      [
        "a page",
        page,
        { body: { notifications: [item, { ...item, id: 10, is_read: 1 }], unread_count: 3 } },
        {
          hasUnread: true,
          notifications: [
            { id: 9, unread: true },
            { id: 10, unread: false },
          ],
        },
      ],
      [
        "an empty page",
        page,
        { body: { notifications: [], unread_count: 0 } },
        { hasUnread: false, notifications: [] },
      ],
      ["the unread count after a toggle", toggle, { body: { unread_count: 4 } }, 4],
      ["a toggle answer without a count", toggle, { body: { message: "ok" } }, 0],
      ["mark all with 204", markAll, { status: 204, body: "" }, true],
      ["mark all with a body", markAll, { body: { updated: 3 } }, true],
    ],
    (r, data) => {
      // A success must leave both error fields undefined. The data check after it is partial, so a
      // model may have more fields than a row names.
      expect([r.error, r.errorCode]).toEqual([undefined, undefined]);
      expect(r.data).toMatchObject(data as object);
    },
  );

  itAnswers<[string]>(
    h,
    [
      [
        "-11 on a page",
        page,
        { status: 403, body: { error_code: -11 } },
        "null, error: -11, errorCode: 403",
      ],
      [
        "-11 on mark all",
        markAll,
        { status: 500, body: { error_code: -11 } },
        "null, error: -11, errorCode: 500",
      ],
      [
        "an HTML error",
        toggle,
        { status: 502, body: "<html>bad</html>" },
        "null, error: 0, errorCode: 502",
      ],
      ["a time-out", page, { withhold: true }, "null, error: 0, errorCode: null"],
      ["a dropped connection", markAll, { hangUp: true }, "null, error: 0, errorCode: null"],
      [
        "a page without unread_count",
        page,
        { body: { notifications: [] } },
        "null, error: 0, errorCode: 200",
      ],
      ["a page that is a list", page, { body: [item] }, "null, error: 0, errorCode: 200"],
      [
        "an item without created_at",
        page,
        { body: { notifications: [{ id: 1 }], unread_count: 0 } },
        "null, error: 0, errorCode: 200",
      ],
      [
        "a text unread count on a toggle",
        toggle,
        { body: { unread_count: "2" } },
        "null, error: 0, errorCode: 200",
      ],
    ],
    expectDataText,
  );

  // No server answers at this address; the result's text still names the call's type, int.
  it("a refused connection", async () => {
    const r = await toggle(freshApi(REFUSED_URL));
    expect(r.toString()).toBe(`AsyncResult<int>${NO_ANSWER}`);
  });

  it.each<[string, Call]>([
    ["Get Notifications", page],
    ["toggleRead", toggle],
    ["markAllRead", markAll],
  ])("%s logs its banners", async (label, call) => {
    // One body suits all three calls: the page needs both keys, the toggle reads the count, and
    // mark-all ignores the content.
    await succeedThenFail(h, call, { body: { notifications: [], unread_count: 0 } });
    // Compares the full log, so an extra line, a changed label or another order fails. The error
    // body is logged as received, although it isn't JSON.
    expect(logs).toEqual([
      `=-=-=-=-=-=-=-= ${label} Result =-=-=-=-=-=-=-=-=`,
      '{"notifications":[],"unread_count":0}',
      `=-=-=-=-=-=-=-=-=-=-=-= ${label} Error =-=-=-=-=-=-=-=-=-=-=-=`,
      "<p>down</p>",
    ]);
  });
});
