import type { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import type { PushMessage, ServerContext } from "../context";

const PING_MS = 15_000;

export const PUSH_DELIVERIES = ["foreground", "opened", "background"] as const;

/** The loopback push transport: each open stream receives every push sent through the hub. */
export function pushRoutes(app: Hono, ctx: ServerContext, pingMs = PING_MS): void {
  app.get("/__push/stream", (c) =>
    streamSSE(c, async (stream) => {
      // Writes go out one after another, pings included, so events never interleave.
      let writing: Promise<unknown> = Promise.resolve();
      const send = (op: () => Promise<unknown>) => {
        writing = writing.then(op).catch(() => stream.abort());
      };
      const unsubscribe = ctx.push.subscribe((msg: PushMessage) =>
        send(() => stream.writeSSE({ data: JSON.stringify(msg) })),
      );
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve));
      // The first bytes tell the client (and proxies) that the stream is open.
      send(() => stream.write(": open\n\n"));
      while (!stream.aborted) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([new Promise((r) => (timer = setTimeout(r, pingMs))), closed]);
        clearTimeout(timer);
        if (!stream.aborted) send(() => stream.write(": ping\n\n"));
      }
      unsubscribe();
    }),
  );
}
