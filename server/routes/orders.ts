import type { Hono } from "hono";
import type { ServerContext } from "../context";

export function ordersRoutes(_app: Hono, _ctx: ServerContext): void {}
