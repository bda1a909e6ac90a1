// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PageName } from "../../src/enum/page_name";
import { asObject, parseJson } from "../../src/models/json";
import { StaffUser } from "../../src/models/staff_user";
import { createServer } from "../app";
import { basic, signedIn } from "../test_support";
import { decodeBasic } from "./user";

describe("Basic decoding", () => {
  it.each([
    ["demo@crewlane.test:demo1234", { email: "demo@crewlane.test", password: "demo1234" }],
    ["a@b.c:pa:ss:word", { email: "a@b.c", password: "pa:ss:word" }],
    ["zoë@hotel.test:pässwört", { email: "zoë@hotel.test", password: "pässwört" }],
    ["no-colon", null],
  ])("%s", (text, expected) => {
    expect(decodeBasic(basic(text))).toEqual(expected);
  });

  // A missing header is read as an empty text, which fails the same pattern as the wrong scheme,
  // so both end in null rather than an exception.
  it("rejects a missing or non-Basic header", () => {
    expect(decodeBasic(undefined)).toBeNull();
    expect(decodeBasic("Bearer abc")).toBeNull();
  });
});

describe("sign-in and user data", () => {
  // Without `auth` the header is left out entirely rather than sent empty, so the "no header" case
  // reaches `decodeBasic` as undefined. The app is a parameter because a token has to be used on
  // the server that issued it.
  const signIn = (app: ReturnType<typeof createServer>["app"], auth?: string) =>
    app.request("/api/v0/web/staff/user/device-token?name=GoogleChrome", {
      headers: auth ? { authorization: auth } : {},
    });

  it("answers a token for the demo pair and user data for that token", async () => {
    const { app } = createServer();
    const res = await signIn(app, basic("demo@crewlane.test:demo1234"));
    expect(res.status).toBe(200);
    const { plain_text_token } = (await res.json()) as { plain_text_token: string };
    // The pattern is loose on purpose of length alone: the token is the account id, a bar and 48
    // hex digits, so 20 characters without a space are easily met while an empty or short token
    // fails.
    expect(plain_text_token).toMatch(/\S{20,}/);

    const info = await app.request("/api/v1/web/staff/user/info", {
      headers: { authorization: `Bearer ${plain_text_token}` },
    });
    expect(info.status).toBe(200);
    const body = (await info.json()) as {
      user_info: { first_name: string; companies: { name: string; hotels: { name: string }[] }[] };
    };
    expect(body.user_info.first_name).toBe("Dana");
    expect(body.user_info.companies[0]?.name).toBe("Demo Hotels Group");
    // The names are compared in order, since the answer follows the account's own hotel list and
    // the app starts on its first entry.
    expect(body.user_info.companies[0]?.hotels.map((h) => h.name)).toEqual([
      "Seaside Resort",
      "Mountain Lodge",
      "City Inn",
    ]);
  });

  // Feeds the raw answer through the client's own parsing, so a field renamed on one side alone
  // breaks here even if the server's other tests still pass.
  it("answers user data the app's model reads into each hotel's pages", async () => {
    const { app } = createServer();
    const res = await signIn(app, basic("demo@crewlane.test:demo1234"));
    const { plain_text_token } = (await res.json()) as { plain_text_token: string };
    const info = await app.request("/api/v1/web/staff/user/info", {
      headers: { authorization: `Bearer ${plain_text_token}` },
    });
    const user = StaffUser.fromJson(asObject(parseJson(await info.text())));
    expect(user).toMatchObject({ id: 7, email: "demo@crewlane.test", currentHotelId: 1 });
    const [seaside, lodge, city] = user.hotels;
    // The first place is checked separately because `arrayContaining` below ignores order and
    // accepts extra pages.
    expect(seaside!.pages[0]).toBe(PageName.dashboard);
    expect(seaside!.pages).toEqual(
      expect.arrayContaining([
        PageName.housekeeping,
        PageName.maintenance,
        PageName.orders,
        PageName.bookings,
        PageName.messages,
        PageName.ratings,
      ]),
    );
    expect(seaside!.orderPages).toHaveLength(3);
    expect(seaside!.bookingPages).toHaveLength(5);
    // Unlike the check for the first hotel, this list is exact: a page the hotel's permissions do
    // not grant, or a changed order, fails the test.
    expect(lodge!.pages).toEqual([
      PageName.dashboard,
      PageName.housekeeping,
      PageName.maintenance,
      PageName.orders,
      PageName.bookings,
    ]);
    expect(lodge!.orderPages).toEqual([PageName.orders]);
    expect(lodge!.bookingPages).toEqual([
      PageName.bookingSpa,
      PageName.bookingFitness,
      PageName.bookingYoga,
    ]);
    expect(city!.pages).toEqual([PageName.dashboard]);
  });

  // A missing header stops at decoding, while the other two rows decode well and then match no
  // account. All three get the same status, so the status does not tell which half of the pair was
  // wrong.
  it.each([
    ["a wrong password", basic("demo@crewlane.test:nope")],
    ["an unknown e-mail", basic("who@crewlane.test:demo1234")],
    ["no header", undefined],
  ])("answers 401 for %s", async (_name, auth) => {
    const { app } = createServer();
    expect((await signIn(app, auth)).status).toBe(401);
  });

  it("answers 401 for an unknown bearer and -11 for the deactivated account", async () => {
    const { app } = createServer();
    const unknown = await app.request("/api/v1/web/staff/user/info", {
      headers: { authorization: "Bearer nope" },
    });
    expect(unknown.status).toBe(401);

    // Sign-in does not look at `deactivated`, so this account still receives a token; the refusal
    // comes when the token is used. The code -11 is matched exactly, the status just as some
    // error.
    const res = await signIn(app, basic("disabled@crewlane.test:demo1234"));
    const { plain_text_token } = (await res.json()) as { plain_text_token: string };
    const info = await app.request("/api/v1/web/staff/user/info", {
      headers: { authorization: `Bearer ${plain_text_token}` },
    });
    expect(info.status).toBeGreaterThanOrEqual(400);
    expect(await info.json()).toMatchObject({ error_code: -11 });
  });
});

describe("push-token registration", () => {
  it("keeps the account's latest token and refuses a body without one", async () => {
    const { app, ctx } = createServer();
    const auth = await signedIn(app);
    // The body is typed `unknown` so that a token of the wrong type can be sent too.
    const send = (body: unknown) =>
      app.request("/api/v0/app/staff/user/notification-token", {
        method: "POST",
        headers: { ...auth, "content-type": "application/json; charset=utf-8" },
        body: JSON.stringify(body),
      });
    expect((await send({ token: "fcm-1" })).status).toBe(200);
    expect((await send({ token: "fcm-2" })).status).toBe(200);
    // Push tokens are kept per account id, 7 for the demo account, so the second registration
    // replaces the first instead of adding to it.
    expect(ctx.state.pushTokens.get(7)).toBe("fcm-2");
    // The number 5 fails the string check before anything is stored, which is why "fcm-2" must
    // still be there after the 422.
    const refused = await send({ token: 5 });
    expect(refused.status).toBe(422);
    expect(ctx.state.pushTokens.get(7)).toBe("fcm-2");
  });
});

describe("control API", () => {
  it("records requests, fails them on demand and resets", async () => {
    const { app } = createServer();
    const post = (path: string, body: unknown) =>
      app.request(path, {
        method: "POST",
        body: JSON.stringify(body),
        headers: { "content-type": "application/json" },
      });

    expect((await post("/__control/reset", { scenario: "nope" })).status).toBe(400);
    // This rule is good for one matching request. The call below carries "?x=1" and still matches,
    // so the query plays no part in the comparison.
    await post("/__control/fail", {
      method: "GET",
      path: "/api/v1/web/staff/user/info",
      status: 500,
      body: { error_code: 3 },
      times: 1,
    });
    const failed = await app.request("/api/v1/web/staff/user/info?x=1");
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ error_code: 3 });
    // With the single failure used up, the request reaches the real route, which answers 401
    // because no bearer is sent.
    expect((await app.request("/api/v1/web/staff/user/info")).status).toBe(401);

    const log = (await (await app.request("/__control/requests")).json()) as {
      path: string;
      query: Record<string, string>;
    }[];
    // The log holds the forced failure as well as the 401, but not the control calls made before
    // them. Paths are logged without their query, which is kept apart as an object.
    expect(log.map((r) => r.path)).toEqual([
      "/api/v1/web/staff/user/info",
      "/api/v1/web/staff/user/info",
    ]);
    expect(log[0]?.query).toEqual({ x: "1" });

    await app.request("/__control/requests", { method: "DELETE" });
    // Reading the log does not add an entry to it, otherwise this list could not be empty after
    // the DELETE.
    expect(await (await app.request("/__control/requests")).json()).toEqual([]);
    expect((await post("/__control/reset", { scenario: "demo" })).status).toBe(200);
    // Nobody has signed in or registered on this server, and a push still answers normally with a
    // count of 0.
    expect(await (await post("/__control/push", { notification: { title: "t" } })).json()).toEqual({
      delivered: 0,
    });
  });
});
