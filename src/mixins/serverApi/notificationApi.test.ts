// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import * as reporter from "../../platform/errorReporter";
import { RecordingServer } from "../../test/recordingServer";
import { ServerApi } from "./ServerApi";
import type { ServerAsyncResult } from "./ServerAsyncResult";

const server = new RecordingServer();
const logs: string[] = [];

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
afterEach(() => {
  server.reset();
  logs.length = 0;
  vi.restoreAllMocks();
});

function freshApi(url = server.url) {
  const api = new ServerApi(url, { connectMs: 300, receiveMs: 300 });
  vi.spyOn(console, "debug").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
  vi.spyOn(reporter, "reportHandledError").mockImplementation(() => {});
  return api;
}

const N = "/api/v0/web/staff/company/1/hotel/4/notifications";
type Call = (a: ServerApi) => Promise<ServerAsyncResult<unknown>>;
const page: Call = (a) => a.notification.getNotifications(1, 4, -1);
const toggle: Call = (a) => a.notification.toggleRead(1, 4, 9);
const markAll: Call = (a) => a.notification.markAllRead(1, 4, [5, 3, 8]);

describe("_Notifications requests", () => {
  it.each<[string, Call, string, string, string, unknown]>([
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
  ])("%s", async (_n, call, method, path, query, body) => {
    server.reply({ body: { notifications: [], unread_count: 0 } });
    await call(freshApi());
    const sent = server.last;
    expect([sent.method, sent.path, sent.rawQuery]).toEqual([method, path, query]);
    if (body === undefined) {
      expect(sent.headers["content-type"]).toBeUndefined();
      expect(sent.text).toBe("");
    } else {
      expect(sent.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(sent.json ?? "").toEqual(body);
    }
  });
});

const item = { id: 9, created_at: "2024-05-01T10:00:00", category: "Messages", is_read: 0 };

describe("_Notifications results", () => {
  it.each<[string, Call, object, unknown]>([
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
  ])("%s", async (_n, call, reply, data) => {
    server.reply(reply);
    const r = await call(freshApi());
    expect([r.error, r.errorCode]).toEqual([undefined, undefined]);
    expect(r.data).toMatchObject(data as object);
  });

  it.each<[string, Call, object, string]>([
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
    ["a time-out", page, { delayMs: 1000 }, "null, error: 0, errorCode: null"],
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
  ])("%s", async (_n, call, reply, text) => {
    server.reply(reply);
    const r = await call(freshApi());
    expect(r.toString().endsWith(`{data: ${text}}`)).toBe(true);
  });

  it("a refused connection", async () => {
    const r = await toggle(freshApi("http://127.0.0.1:1"));
    expect(r.toString()).toBe("AsyncResult<int>{data: null, error: 0, errorCode: null}");
  });

  it.each<[string, Call]>([
    ["Get Notifications", page],
    ["toggleRead", toggle],
    ["markAllRead", markAll],
  ])("%s logs its banners", async (label, call) => {
    const a = freshApi();
    server.reply(
      { body: { notifications: [], unread_count: 0 } },
      { status: 500, body: "<p>down</p>" },
    );
    await call(a);
    await call(a);
    expect(logs).toEqual([
      `=-=-=-=-=-=-=-= ${label} Result =-=-=-=-=-=-=-=-=`,
      '{"notifications":[],"unread_count":0}',
      `=-=-=-=-=-=-=-=-=-=-=-= ${label} Error =-=-=-=-=-=-=-=-=-=-=-=`,
      "<p>down</p>",
    ]);
  });
});
