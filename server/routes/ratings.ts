import type { Hono } from "hono";
import type { ServerContext } from "../context";

export function ratingsRoutes(_app: Hono, _ctx: ServerContext): void {}
