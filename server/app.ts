/*
 * Builds the HTTP server that stands in for the app's backend, with its data seeded in memory from
 * a named scenario. An API request passes the CORS check, is recorded, may be delayed or failed by
 * a rule, and only then reaches its route. The routes share one context object holding the state
 * and the push hub, while the control routes let tests reset that state, send pushes, read the
 * recorded requests and add failure rules.
 */
import { Hono } from "hono";
import { cors } from "hono/cors";
import { HTTPException } from "hono/http-exception";
import { FailRules, Recorder, type FailRule } from "./control";
import { PushHub, type PushMessage, type ServerContext } from "./context";
import { userRoutes } from "./routes/user";
import { housekeepingRoutes } from "./routes/housekeeping";
import { maintenanceRoutes } from "./routes/maintenance";
import { ordersRoutes } from "./routes/orders";
import { ratingsRoutes } from "./routes/ratings";
import { dashboardRoutes } from "./routes/dashboard";
import { bookingsRoutes } from "./routes/bookings";
import { messagesRoutes } from "./routes/messages";
import { notificationsRoutes } from "./routes/notifications";
import { PUSH_DELIVERIES, pushRoutes } from "./routes/push";
import { isScenario, seedState, type Scenario } from "./state";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Origins the app is served from: the dev and preview servers and the native web views. */
export function allowedOrigin(origin: string): string | null {
  if (/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return origin;
  if (origin === "capacitor://localhost" || origin === "https://localhost") return origin;
  return null;
}

export function createServer(scenario: Scenario = "demo") {
  const ctx: ServerContext = { state: seedState(scenario), push: new PushHub() };
  const recorder = new Recorder();
  const fails = new FailRules();
  const app = new Hono();

  app.use("*", cors({ origin: (o) => allowedOrigin(o), credentials: false, maxAge: 600 }));

  app.onError((err, c) => {
    // An HTTPException carries the response its thrower chose; any other error is logged and
    // answered with a plain 500.
    if (err instanceof HTTPException) return err.getResponse();
    console.error(err);
    return c.json({ message: "Server error" }, 500);
  });

  // Control API for tests: never recorded, never failed on purpose.
  app.post("/__control/reset", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { scenario?: unknown };
    if (!isScenario(body.scenario)) return c.json({ message: "Unknown scenario" }, 400);
    // Replaces the state inside the shared context, so routes must read ctx.state on each request;
    // a reference kept from start-up would still show the old data.
    ctx.state = seedState(body.scenario);
    recorder.clear();
    fails.clear();
    return c.json({ scenario: body.scenario });
  });
  app.post("/__control/push", async (c) => {
    const msg = (await c.req.json().catch(() => null)) as PushMessage | null;
    if (!msg || typeof msg !== "object") return c.json({ message: "Invalid push" }, 400);
    const as = msg.as ?? "foreground";
    if (!PUSH_DELIVERIES.includes(as)) return c.json({ message: "Invalid as" }, 400);
    return c.json({ delivered: ctx.push.deliver({ ...msg, as }) });
  });
  app.get("/__control/requests", (c) => c.json(recorder.requests));
  app.delete("/__control/requests", (c) => {
    recorder.clear();
    return c.json({ cleared: true });
  });
  app.post("/__control/fail", async (c) => {
    const b = (await c.req.json().catch(() => null)) as Partial<FailRule> | null;
    if (!b || typeof b.method !== "string" || typeof b.path !== "string")
      return c.json({ message: "method and path are required" }, 400);
    // A rule needs an effect: a status to fail with, a delay, or both. Without a usable times it
    // applies once, so 0 and negative numbers also become 1.
    if (b.status === undefined && b.delayMs === undefined)
      return c.json({ message: "status or delayMs is required" }, 400);
    fails.add({
      method: b.method,
      path: b.path,
      status: b.status,
      body: b.body,
      delayMs: b.delayMs,
      times: typeof b.times === "number" && b.times > 0 ? b.times : 1,
    });
    return c.json({ ok: true });
  });

  // Every API request is recorded, then possibly failed or delayed as a test asked.
  app.use("/api/*", async (c, next) => {
    // CORS preflights are passed on, so they neither appear in the record nor use up a rule.
    if (c.req.method === "OPTIONS") return next();
    // Recording comes first, so a request that is then failed on purpose still shows up.
    await recorder.record(c);
    const rule = fails.take(c.req.method, new URL(c.req.url).pathname);
    // A rule with only a delay waits here and then lets the real route answer.
    if (rule?.delayMs !== undefined) await sleep(rule.delayMs);
    if (rule?.status !== undefined) {
      // Only an undefined body gets the default message, so null is sent as JSON null. A string
      // goes out as HTML, which lets a test imitate an error page.
      const body = rule.body === undefined ? { message: "Injected failure" } : rule.body;
      return typeof body === "string"
        ? c.body(body, rule.status as 500, { "content-type": "text/html" })
        : c.json(body, rule.status as 500);
    }
    return next();
  });

  // Hono runs handlers in the order they were added, so the routes must come after the recording
  // step above or they would answer without it.
  userRoutes(app, ctx);
  housekeepingRoutes(app, ctx);
  maintenanceRoutes(app, ctx);
  ordersRoutes(app, ctx);
  ratingsRoutes(app, ctx);
  dashboardRoutes(app, ctx);
  bookingsRoutes(app, ctx);
  messagesRoutes(app, ctx);
  notificationsRoutes(app, ctx);
  pushRoutes(app, ctx);

  app.notFound((c) => c.json({ message: "Not found" }, 404));

  return { app, ctx, recorder, fails };
}
