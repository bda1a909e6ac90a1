/*
 * Logs requests as plain data and holds rules for making chosen requests fail. The recorder reads
 * the body from a clone, so the handler can still read the request itself. A matching rule is
 * handed out by `take` and dropped once its uses are spent; applying its status, body or delay is
 * left to the caller.
 */
import type { Context } from "hono";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** raw query text as sent, without "?" */
  rawQuery: string;
  headers: Record<string, string>;
  /** JSON value for JSON bodies, the fields for multipart forms, text otherwise, null when empty */
  body: unknown;
}

export interface FailRule {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times: number;
}

export class Recorder {
  readonly requests: RecordedRequest[] = [];

  clear(): void {
    // Empties the array in place, so whoever holds `requests` sees it cleared too.
    this.requests.length = 0;
  }

  async record(c: Context): Promise<void> {
    const url = new URL(c.req.url);
    const query: Record<string, string | string[]> = {};
    for (const [k, v] of url.searchParams) {
      // A repeated key grows into a list: a=1&a=2&a=3 goes from "1" to ["1", "2"] to ["1", "2",
      // "3"].
      const prev = query[k];
      if (prev === undefined) query[k] = v;
      else query[k] = Array.isArray(prev) ? [...prev, v] : [prev, v];
    }
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    // The body is awaited before the push, so entries stand in the order their bodies finished
    // reading, which may differ from arrival order.
    this.requests.push({
      method: c.req.method,
      path: url.pathname,
      query,
      rawQuery: url.search.replace(/^\?/, ""),
      headers,
      body: await readBody(c.req.raw.clone()),
    });
  }
}

async function readBody(req: Request): Promise<unknown> {
  const type = req.headers.get("content-type") ?? "";
  if (req.method === "GET" || req.method === "HEAD") return null;
  if (type.startsWith("multipart/form-data")) {
    const form = await req.formData();
    const out: Record<string, unknown> = {};
    for (const [k, v] of form) {
      out[k] = typeof v === "string" ? v : { filename: v.name, size: v.size, contentType: v.type };
    }
    return out;
  }
  const text = await req.text();
  if (text === "") return null;
  if (type.includes("json")) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

export class FailRules {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes the first rule matching this request, counting one use of it. */
  take(method: string, path: string): FailRule | undefined {
    const i = this.rules.findIndex(
      (r) => r.method.toUpperCase() === method.toUpperCase() && pathMatches(r.path, path),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i]!;
    // With `times` 2 the rule answers two requests and is removed on the second; one added with 0
    // still answers once.
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(i, 1);
    return rule;
  }
}

/** Exact path, or a prefix when the rule ends in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
