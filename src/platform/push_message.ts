import type { PushMessage } from "./types";

const text = (v: unknown) => (typeof v === "string" ? v : undefined);

/**
 * A push message from outside (the push stream, a port, a plugin event) in the app's shape:
 * data values as texts (as the push service delivers them), a notification part only when
 * one was sent. Undefined when the value isn't a message at all.
 */
export function toPushMessage(raw: unknown): PushMessage | undefined {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
  const r = raw as { notification?: unknown; data?: unknown };
  const data: Record<string, string> = {};
  if (typeof r.data === "object" && r.data !== null) {
    for (const [k, v] of Object.entries(r.data as Record<string, unknown>)) {
      if (v === null || v === undefined) continue;
      data[k] = typeof v === "string" ? v : JSON.stringify(v);
    }
  }
  const msg: PushMessage = { data };
  if (typeof r.notification === "object" && r.notification !== null) {
    const n = r.notification as { title?: unknown; body?: unknown };
    msg.notification = {};
    const title = text(n.title);
    const body = text(n.body);
    if (title !== undefined) msg.notification.title = title;
    if (body !== undefined) msg.notification.body = body;
  }
  return msg;
}
