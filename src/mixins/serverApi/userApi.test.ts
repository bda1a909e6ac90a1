// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import * as reporter from "../../platform/error_reporter";
import { apiHarness, REFUSED_URL } from "../../test/api_harness";
import { apiCall, readTrue } from "./api_call";
import { flushApiLog } from "./log";
import type { ServerApi } from "./ServerApi";

/**
 * Each test makes its own API object through freshApi, so a bearer set in one doesn't carry over
 * to the next.
 */
const { server, logs, freshApi } = apiHarness();

/**
 * A complete user answer with one company and one hotel; the hotel's id 4 is what currentHotelId
 * is later expected to be.
 */
const userInfo = {
  user_info: {
    id: 7,
    first_name: "Dana",
    last_name: "Reyes",
    email: "demo@crewlane.test",
    has_dashboard: true,
    roles: [{ name: "Manager" }],
    companies: [
      {
        id: 1,
        name: "Group",
        hotels: [{ id: 4, name: "Seaside", permissions: [{ name: "messages" }] }],
      },
    ],
  },
  notifications: { unread: true },
};

describe("the common call pattern", () => {
  // A minimal PATCH through apiCall, so the cases below check the shared handling without
  // depending on any one API class.
  const stateChange = (a: ServerApi) =>
    apiCall(a["_client"], {
      label: "changeRoomstatus",
      typeName: "bool",
      request: { method: "PATCH", path: "/x", json: { dirty: true } },
      read: readTrue,
    });

  // The server's error_code becomes error and the HTTP status becomes errorCode. When a failed
  // answer has no usable error_code, error is 0, and when no answer came at all, errorCode is null
  // as well. A success prints null for both, even with an empty body.
  it.each([
    [
      "204 with an empty body",
      { status: 204, body: "" },
      "AsyncResult<bool>{data: true, error: null, errorCode: null}",
    ],
    [
      "500 with error_code -11",
      { status: 500, body: { error_code: -11 } },
      "AsyncResult<bool>{data: null, error: -11, errorCode: 500}",
    ],
    [
      "an HTML error page",
      { status: 502, body: "<html>bad gateway</html>" },
      "AsyncResult<bool>{data: null, error: 0, errorCode: 502}",
    ],
    [
      "a JSON error without error_code",
      { status: 422, body: { message: "no" } },
      "AsyncResult<bool>{data: null, error: 0, errorCode: 422}",
    ],
    ["a time-out", { withhold: true }, "AsyncResult<bool>{data: null, error: 0, errorCode: null}"],
    [
      "a dropped connection",
      { hangUp: true },
      "AsyncResult<bool>{data: null, error: 0, errorCode: null}",
    ],
  ])("%s", async (_name, reply, text) => {
    server.reply(reply);
    const r = await stateChange(freshApi());
    expect(r.toString()).toBe(text);
    // The request is checked after the failures too, since the body and its content type must go
    // out the same whatever comes back.
    expect(server.last.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(server.last.json).toEqual({ dirty: true });
  });

  it("a refused connection", async () => {
    const r = await stateChange(freshApi(REFUSED_URL));
    expect([r.data, r.error, r.errorCode]).toEqual([undefined, 0, undefined]);
  });

  it("logs the error banner and the body of a failure", async () => {
    server.reply({ status: 500, body: "<html>oops</html>" });
    await stateChange(freshApi());
    expect(logs).toEqual([
      "=-=-=-=-=-=-=-=-=-=-=-= changeRoomstatus Error =-=-=-=-=-=-=-=-=-=-=-=",
      "<html>oops</html>",
    ]);
  });

  // Guest names appear in both answers here, so any body text in the log would show up in the
  // exact comparison below.
  it("a production build logs the status and length of answers, not their bodies", async () => {
    // Switches the logger to its production behaviour; the finally block restores the environment
    // even when an expectation fails, so later tests still see full bodies.
    vi.stubEnv("DEV", false);
    try {
      server.reply({ body: { guest: "Anna Berg" } }, { status: 500, body: "<html>Anna</html>" });
      const a = freshApi();
      await stateChange(a);
      await stateChange(a);
      // Written later, when the page is idle, in one entry and in the order of the calls.
      expect(logs).toEqual([]);
      // Forces the waiting lines out now instead of depending on the idle moment.
      flushApiLog();
      expect(logs).toHaveLength(1);
      // The lengths are those of the body text: {"guest":"Anna Berg"} has 21 characters and
      // <html>Anna</html> has 17.
      expect(logs[0]!.split("\n")).toEqual([
        "=-=-=-=-=-=-=-= changeRoomstatus Result =-=-=-=-=-=-=-=-=",
        "status 200, 21 characters",
        "=-=-=-=-=-=-=-=-=-=-=-= changeRoomstatus Error =-=-=-=-=-=-=-=-=-=-=-=",
        "status 500, 17 characters",
      ]);
      // A second flush with nothing waiting must not write an empty or repeated entry.
      flushApiLog();
      expect(logs).toHaveLength(1);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // Status 200 with roles as a string makes the model reader throw. The caller still gets a
  // result, with error 0 and the real status, and the exception goes to the reporter once.
  it("an answer the model can't read is a reported failure, not an exception", async () => {
    const spy = vi.spyOn(reporter, "reportHandledError").mockImplementation(() => {});
    server.reply({ status: 200, body: { user_info: { roles: "not a list" }, notifications: {} } });
    const r = await freshApi().user.info("tok");
    expect([r.data, r.error, r.errorCode]).toEqual([undefined, 0, 200]);
    expect(spy).toHaveBeenCalledOnce();
  });
});

describe("_User", () => {
  // The non-ASCII letters prove the UTF-8 step: "ë" must be encoded as two bytes, where its plain
  // character code would give one. The colon inside the password must also pass through unchanged,
  // since only the first colon separates the two parts.
  it("signs in with a Basic header of the UTF-8 credentials and installs the bearer", async () => {
    const a = freshApi();
    // An older bearer is in place to show that the sign-in request carries its own Basic header
    // instead.
    a.updateAuth("Bearer old");
    server.reply({ body: { plain_text_token: "7|secret-token" } }, { body: userInfo });
    const r = await a.user.login("zoë@hotel.test", "pa:ss wört");
    expect(r.data).toBe("7|secret-token");
    const sent = server.requests[0]!;
    expect(sent.method).toBe("GET");
    expect(sent.path + "?" + sent.rawQuery).toBe(
      "/api/v0/web/staff/user/device-token?name=GoogleChrome",
    );
    expect(sent.headers.authorization).toBe(
      "Basic " + Buffer.from("zoë@hotel.test:pa:ss wört", "utf8").toString("base64"),
    );
    expect(sent.headers["content-type"]).toBeUndefined();

    await a.user.info("7|secret-token");
    expect(server.requests[1]!.headers.authorization).toBe("Bearer 7|secret-token");
  });

  // A 2xx status isn't enough for a sign-in: a missing or empty token gives error 0 with status
  // 200, and the previous bearer must survive in all three cases.
  it.each([
    ["401", { status: 401, body: { message: "wrong" } }, 0, 401],
    ["2xx without a token", { status: 200, body: { other: 1 } }, 0, 200],
    ["2xx with an empty token", { status: 200, body: { plain_text_token: "" } }, 0, 200],
  ])("a failed sign-in (%s) leaves the header as it was", async (_n, reply, error, status) => {
    // Silences the reporter, which the unreadable 2xx answers would otherwise call.
    vi.spyOn(reporter, "reportHandledError").mockImplementation(() => {});
    const a = freshApi();
    a.updateAuth("Bearer before");
    server.reply(reply);
    const r = await a.user.login("a@b.c", "x");
    expect([r.data, r.error, r.errorCode]).toEqual([undefined, error, status]);
    expect(a.authorization).toBe("Bearer before");
  });

  // The bearer is installed before the request goes out, so a 403 doesn't undo it. The log holds
  // the banner, the status and the body as three separate entries.
  it("info sets the bearer even when the call fails, and reports -11", async () => {
    const a = freshApi();
    server.reply({ status: 403, body: { error_code: -11 } });
    const r = await a.user.info("tok-1");
    expect(a.authorization).toBe("Bearer tok-1");
    expect([r.error, r.errorCode]).toEqual([-11, 403]);
    expect(logs).toEqual([
      "=-=-=-=-=-=-=-=-=-=-=-= User Info Error =-=-=-=-=-=-=-=-=-=-=-=",
      "403",
      '{"error_code":-11}',
    ]);
  });

  it("info reads the user", async () => {
    server.reply({ body: userInfo });
    const r = await freshApi().user.info("t");
    expect(r.data?.firstname).toBe("Dana");
    expect(r.data?.currentHotelId).toBe(4);
  });

  // sendFCMToken suits this check because it sets no authorization of its own, unlike login and
  // info.
  it("clearAuth removes the bearer from later requests", async () => {
    const a = freshApi();
    a.updateAuth("Bearer x");
    a.clearAuth();
    await a.user.sendFCMToken("push-1");
    expect(server.last.headers.authorization).toBeUndefined();
  });

  it("sendFCMToken posts the token, never fails, and sends nothing for an empty token", async () => {
    const a = freshApi();
    server.reply({ body: { token: "push-1" } });
    await a.user.sendFCMToken("push-1");
    expect(server.last.method).toBe("POST");
    expect(server.last.path).toBe("/api/v0/app/staff/user/notification-token");
    expect(server.last.json).toEqual({ token: "push-1" });

    // Clears the recorded requests, so the count of zero refers to the empty token alone.
    server.reset();
    await a.user.sendFCMToken("");
    expect(server.requests).toHaveLength(0);

    // The server never answers here, and the promise must still resolve once the call times out.
    server.reply({ withhold: true });
    await expect(freshApi().user.sendFCMToken("push-2")).resolves.toBeUndefined();
  });

  // The server echoes both tokens in its answers, so the check covers received text as well as
  // sent text. "Basic" is in the list to catch the sign-in header itself.
  it("no secret reaches the log", async () => {
    const a = freshApi();
    server.reply(
      { body: { plain_text_token: "7|tok-secret" } },
      { body: { token: "push-secret" } },
    );
    await a.user.login("a@b.c", "pw-secret");
    await a.user.sendFCMToken("push-secret");
    const all = logs.join("\n");
    expect(logs[0]).toBe("=-=-=-=-=-=-=-=-=-= Base Url =-=-=-=-=-=-=-=-=-=-=");
    expect(logs).toContain("=-=-=-=-=-=-=-=-=-=-=-= Login Result =-=-=-=-=-=-=-=-=-=-=-=");
    for (const secret of ["tok-secret", "pw-secret", "push-secret", "Basic"])
      expect(all).not.toContain(secret);
  });
});
