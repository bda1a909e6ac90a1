// The stand-in server as the bench runs it: the same app, plus a delay added to every request
// under /api/ (CORS preflights included), set through POST /__bench/latency {"ms": 100}. A
// phone on hotel Wi-Fi pays a round trip per request, preflights too, while the app's own
// scripts come from the device: so the delay is the server's, not the browser's network
// emulation, which would also slow the lazily loaded chunks.
import { serve } from "@hono/node-server";
import { createServer } from "../../server/app";

const port = Number(process.env.PORT ?? 8877);
const { app } = createServer("demo");
let latencyMs = 0;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function handle(req: Request): Promise<Response> {
  const url = new URL(req.url);
  if (url.pathname === "/__bench/latency" && req.method === "POST") {
    const body = (await req.json().catch(() => ({}))) as { ms?: unknown };
    latencyMs = typeof body.ms === "number" && body.ms >= 0 ? body.ms : 0;
    return Response.json({ ms: latencyMs });
  }
  if (latencyMs > 0 && url.pathname.startsWith("/api/")) await sleep(latencyMs);
  return app.fetch(req);
}

const server = serve({ fetch: handle, port, hostname: "127.0.0.1" });
const stop = () => server.close(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
