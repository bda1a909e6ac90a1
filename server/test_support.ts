import { expect } from "vitest";
import type { createServer } from "./app";
import { dayText } from "./routes/shared";

export type App = ReturnType<typeof createServer>["app"];
export type Auth = { authorization: string };

/** A Basic header of the UTF-8 text "e-mail:password". */
export const basic = (s: string) => "Basic " + Buffer.from(s, "utf8").toString("base64");

/** Signs in with a demo account's password and answers the bearer header for its requests. */
export async function signedIn(app: App, email = "demo@crewlane.test"): Promise<Auth> {
  const res = await app.request("/api/v0/web/staff/user/device-token?name=GoogleChrome", {
    headers: { authorization: basic(`${email}:demo1234`) },
  });
  const { plain_text_token } = (await res.json()) as { plain_text_token: string };
  return { authorization: `Bearer ${plain_text_token}` };
}

/** A PATCH with the bearer and a JSON body. */
export const patchJson = (
  app: App,
  auth: Auth | Record<string, string>,
  path: string,
  body: unknown,
) =>
  app.request(path, {
    method: "PATCH",
    headers: { ...auth, "content-type": "application/json; charset=utf-8" },
    body: JSON.stringify(body),
  });

export type JsonInit = { method?: string; json?: unknown };

/** Requests with the bearer and a JSON content type, answered as status and text. */
export function jsonCaller(app: App, auth: Auth) {
  return async (path: string, init: JsonInit = {}) => {
    const r = await app.request(path, {
      method: init.method ?? "GET",
      headers: { ...auth, "content-type": "application/json" },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    });
    return { status: r.status, text: await r.text() };
  };
}

/** A signed-in demo account's requests: `call` adds its bearer, `patch` sends a JSON body. */
export async function signedInCalls(app: App) {
  const bearer = await signedIn(app);
  const call = (path: string, init: RequestInit = {}) =>
    app.request(path, { ...init, headers: { ...bearer, ...init.headers } });
  const patch = (path: string, body: unknown) => patchJson(app, bearer, path, body);
  return { auth: bearer.authorization, call, patch };
}

/** The answer text of a hotel's room requests ("housekeeping-requests", ...) `offset` days from today. */
export async function requestDayText(
  call: (path: string) => Response | Promise<Response>,
  segment: string,
  hotel: number,
  offset = 0,
  skip = 0,
): Promise<string> {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const res = await call(
    `/api/v0/app/staff/hotel/${hotel}/${segment}?skip=${skip}&take=100&date=${dayText(d)}`,
  );
  expect(res.status).toBe(200);
  return res.text();
}
