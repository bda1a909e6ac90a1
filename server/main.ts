/*
 * Serves the demo scenario on the loopback address until SIGINT or SIGTERM, then exits once the
 * server has finished closing.
 */
import { serve } from "@hono/node-server";
import { createServer } from "./app";

const port = Number(process.env.PORT ?? 8787);
const host = "127.0.0.1"; // loopback only

const { app } = createServer("demo");
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`stand-in server on http://${host}:${info.port}`);
});

const stop = () => server.close(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
