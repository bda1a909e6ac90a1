import type { Context } from "hono";
import { HTTPException } from "hono/http-exception";
import type { Account, ServerState } from "./state";

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  as?: "foreground" | "opened" | "background";
}

/** Open app connections of the loopback push transport. */
export class PushHub {
  private readonly subscribers = new Set<(msg: PushMessage) => void>();

  subscribe(fn: (msg: PushMessage) => void): () => void {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  }

  deliver(msg: PushMessage): number {
    for (const fn of this.subscribers) fn(msg);
    return this.subscribers.size;
  }
}

export interface ServerContext {
  state: ServerState;
  readonly push: PushHub;
}

export function jsonError(
  status: 400 | 401 | 403 | 404 | 409 | 422,
  message: string,
  errorCode?: number,
): never {
  const body = errorCode === undefined ? { message } : { message, error_code: errorCode };
  throw new HTTPException(status, {
    res: new Response(JSON.stringify(body), {
      status,
      headers: { "content-type": "application/json" },
    }),
  });
}

/** The signed-in account of a bearer request; 401 for an unknown token, -11 for a deactivated one. */
export function requireAccount(ctx: ServerContext, c: Context): Account {
  const auth = c.req.header("authorization") ?? "";
  const m = /^Bearer (.+)$/.exec(auth);
  const id = m ? ctx.state.tokens.get(m[1]!) : undefined;
  const account =
    id === undefined ? undefined : ctx.state.accounts.accounts.find((a) => a.id === id);
  if (!account) jsonError(401, "Unauthenticated.");
  if (account.deactivated) jsonError(403, "Your account has been disabled.", -11);
  return account;
}

/** Integer path or query parameter, 400 when it isn't one. */
export function intParam(value: string | undefined, name: string): number {
  if (value === undefined || !/^-?\d+$/.test(value)) jsonError(400, `Invalid ${name}`);
  return Number(value);
}

/** State of one work area, seeded from its fixtures at first use after a reset. */
export function areaState<T>(ctx: ServerContext, key: string, seed: () => T): T {
  let v = ctx.state.areas.get(key) as T | undefined;
  if (v === undefined) {
    v = seed();
    ctx.state.areas.set(key, v);
  }
  return v;
}
