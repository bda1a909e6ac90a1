// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerApi } from "../mixins/serverApi/ServerApi";
import type { Connectivity } from "../platform/types";
import { RecordingServer } from "../test/recording_server";
import { signIn } from "./sign_in";

/**
 * Connectivity is reduced to its one answer: "none" must stop the sign-in before any request,
 * "wifi" lets it go on.
 */
const online: Connectivity = { check: async () => "wifi" };
const offline: Connectivity = { check: async () => "none" };
const token = { status: 200, body: { plain_text_token: "tok-1" } };
/**
 * The user data reply; the hotels are the only part that varies, so an empty list gives a user
 * with nowhere to work.
 */
const info = (hotels: unknown[]) => ({
  status: 200,
  body: {
    user_info: {
      id: 7,
      first_name: "Dana",
      roles: [],
      companies: [{ id: 1, name: "C", hotels }],
      has_dashboard: false,
    },
    notifications: { unread: false },
  },
});
const hotel = (id: number, name: string) => ({ id, name, permissions: [{ name: "messages" }] });

describe("signIn", () => {
  let server: RecordingServer;
  let api: ServerApi;
  beforeAll(async () => {
    server = await new RecordingServer().start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Clears what the previous test recorded and queued, since the one server runs for the whole
    // suite.
    server.reset();
    api = new ServerApi(server.url);
  });

  it.each([
    ["offline", offline, "a@b", "p", { kind: "message", key: "checkInternetConnection" }],
    ["both fields empty", online, "", "", { kind: "message", key: "completeEmail" }],
    ["password empty", online, "a@b", "", { kind: "message", key: "completeCode" }],
  ])("%s: a message and no request", async (_l, conn, email, pw, outcome) => {
    // The offline row has both fields filled, so only the connection can cause its message. With
    // both fields empty the e-mail is the one asked for, which fixes the order of the checks.
    expect(await signIn(api, conn, email, pw)).toEqual(outcome);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [
      "401 at sign-in",
      [{ status: 401, body: { message: "no" } }],
      { kind: "text", text: "Incorrect Password or Email" },
    ],
    ["-11 at sign-in", [{ status: 403, body: { error_code: -11 } }], { kind: "deactivated" }],
    ["500 at sign-in", [{ status: 500, body: {} }], { kind: "message", key: "somethingWentWrong" }],
    [
      "-11 at user data",
      [token, { status: 403, body: { error_code: -11 } }],
      { kind: "deactivated" },
    ],
    [
      "user data failing",
      [token, { status: 500, body: {} }],
      { kind: "message", key: "somethingWentWrong" },
    ],
    ["a user without a hotel", [token, info([])], { kind: "message", key: "somethingWentWrong" }],
  ])("%s", async (_l, replies, outcome) => {
    // Replies are given in request order: first the token, then the user data. A single reply
    // therefore means the sign-in is expected to end at the first request.
    server.reply(...replies);
    expect(await signIn(api, online, "a@b", "pw")).toEqual(outcome);
  });

  it("success: the typed e-mail, password and token, on the first hotel", async () => {
    server.reply(token, info([hotel(5, "One"), hotel(6, "Two")]));
    const out = await signIn(api, online, "a@b", "pw:x");
    // Narrows the union so that out.user can be read below, and names the actual outcome if it is
    // another one.
    if (out.kind !== "signedIn") throw new Error(out.kind);
    expect(out.user).toMatchObject({
      loginEmail: "a@b",
      loginPassWord: "pw:x",
      authToken: "tok-1",
      currentHotelId: 5,
      amILoggedin: true,
    });
    // Of hotels 5 and 6 the first in the list becomes current.
    expect(out.user.currentHotel?.name).toBe("One");
    // The last request is the one for the user data, and it must already carry the token from the
    // first reply.
    expect(server.last?.headers["authorization"]).toBe("Bearer tok-1");
  });
});
