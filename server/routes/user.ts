/*
 * Signs staff in with a Basic header, answers their profile and stores their push token. Sign-in
 * has to come first: it puts a fresh token into `ctx.state.tokens`, and the other two routes find
 * their account through `requireAccount`. All of it lives in the shared server state, which starts
 * with empty token maps whenever it is seeded.
 */
import { randomBytes } from "node:crypto";
import type { Hono } from "hono";
import { jsonError, requireAccount, type ServerContext } from "../context";
import type { Account } from "../state";
import { bodyField } from "./shared";

/** Splits a Basic header into e-mail and password (the password may hold colons). */
export function decodeBasic(
  header: string | undefined,
): { email: string; password: string } | null {
  // The scheme matches in any letter case, and a missing header fails the pattern as an empty
  // text.
  const m = /^Basic ([A-Za-z0-9+/=]+)$/i.exec(header ?? "");
  if (!m) return null;
  const text = Buffer.from(m[1]!, "base64").toString("utf8");
  const i = text.indexOf(":");
  if (i < 0) return null;
  return { email: text.slice(0, i), password: text.slice(i + 1) };
}

/**
 * An account's `has_dashboard` of false wins over the company's true, since `??` falls back just
 * for an unset value. Role ids are list positions from 1, and hotel ids without a fixture are
 * dropped.
 */
export function userInfo(ctx: ServerContext, account: Account) {
  const { company, hotels } = ctx.state.accounts;
  return {
    user_info: {
      id: account.id,
      first_name: account.first_name,
      last_name: account.last_name,
      email: account.email,
      has_dashboard: account.has_dashboard ?? company.has_dashboard,
      roles: account.roles.map((name, i) => ({ id: i + 1, name })),
      companies: [
        {
          id: company.id,
          name: company.name,
          // In the account's own order: its first hotel is the one the app starts on.
          hotels: account.hotels
            .map((id) => hotels.find((h) => h.id === id))
            .filter((h) => h !== undefined)
            .map((h) => ({
              id: h.id,
              name: h.name,
              permissions: h.permissions.map((name) => ({ name })),
            })),
        },
      ],
    },
    notifications: { unread: ctx.state.unreadNotifications },
  };
}

export function userRoutes(app: Hono, ctx: ServerContext): void {
  app.get("/api/v0/web/staff/user/device-token", (c) => {
    const cred = decodeBasic(c.req.header("authorization"));
    const account = cred
      ? ctx.state.accounts.accounts.find(
          (a) => a.email === cred.email && a.password === cred.password,
        )
      : undefined;
    // A header that could not be decoded ends here too, with the same answer as a wrong pair.
    if (!account) jsonError(401, "Incorrect credentials.");
    const token = `${account.id}|${randomBytes(24).toString("hex")}`;
    // Each sign-in adds an entry, so earlier tokens of the account keep working.
    ctx.state.tokens.set(token, account.id);
    return c.json({ plain_text_token: token });
  });

  app.get("/api/v1/web/staff/user/info", (c) => c.json(userInfo(ctx, requireAccount(ctx, c))));

  app.post("/api/v0/app/staff/user/notification-token", async (c) => {
    const account = requireAccount(ctx, c);
    const token = await bodyField(c, "token");
    // `bodyField` gives undefined for an unreadable body, so that is answered with 422 as well.
    if (typeof token !== "string") jsonError(422, "token is required");
    ctx.state.pushTokens.set(account.id, token);
    return c.json({ message: "Token saved" });
  });
}
