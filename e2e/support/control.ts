import { expect, type APIRequestContext } from "@playwright/test";

export const serverUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8788}`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The stand-in server's control API. */
export function control(request: APIRequestContext) {
  // A refused command throws with its status and body, so a test stops at the failed set-up
  // instead of at a later, unrelated check.
  const post = async (path: string, data: unknown) => {
    const res = await request.post(`${serverUrl}/__control/${path}`, { data });
    if (!res.ok()) throw new Error(`control ${path}: ${res.status()} ${await res.text()}`);
    return res.json() as Promise<unknown>;
  };
  return {
    // reset() with no argument loads the "demo" scenario.
    reset: (scenario = "demo") => post("reset", { scenario }),
    push: (msg: unknown) => post("push", msg) as Promise<{ delivered: number }>,
    fail: (rule: {
      method: string;
      path: string;
      status?: number;
      body?: unknown;
      times?: number;
      delayMs?: number;
    }) => post("fail", rule),
    requests: async () =>
      (await (await request.get(`${serverUrl}/__control/requests`)).json()) as RecordedRequest[],
    clearRequests: () => request.delete(`${serverUrl}/__control/requests`),
  };
}

/** The control API as `control` gives it. */
export type Ctl = ReturnType<typeof control>;

/** Sends a push once the app's stream is connected: a push nobody received is sent again. */
export async function deliverPush(ctl: Ctl, msg: unknown): Promise<void> {
  await expect.poll(async () => (await ctl.push(msg)).delivered).toBeGreaterThan(0);
}

/** Waits for the app's push set-up to end, which its token registration marks. */
export async function pushSetUp(ctl: Ctl): Promise<void> {
  await expect
    .poll(async () =>
      (await ctl.requests()).some((r) => r.path === "/api/v0/app/staff/user/notification-token"),
    )
    .toBe(true);
}
