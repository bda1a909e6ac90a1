import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface Recorded {
  method: string;
  path: string;
  /** Raw query text without "?". */
  rawQuery: string;
  headers: IncomingMessage["headers"];
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
  /** The body parsed as JSON when it is JSON, else undefined. */
  json: unknown;
}

export interface Reply {
  status?: number;
  /** An object is sent as JSON; a string as is. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Never answer: the request stays open until the client gives up, as at a time-out. */
  withhold?: boolean;
  /** Close the socket without answering. */
  hangUp?: boolean;
  /** Further answer headers, such as a redirect's Location. */
  headers?: Record<string, string>;
}

/**
 * A real local HTTP server for the API tests: records each request and answers with the
 * queued replies (or 200 `{}` when none is queued).
 */
export class RecordingServer {
  readonly requests: Recorded[] = [];
  private readonly replies: Reply[] = [];
  private server?: Server;
  url = "";

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const body = Buffer.concat(chunks);
        const text = body.toString("utf8");
        const u = new URL(req.url ?? "/", "http://x");
        let json: unknown;
        try {
          json = text ? JSON.parse(text) : undefined;
        } catch {
          json = undefined;
        }
        this.requests.push({
          method: req.method ?? "",
          path: u.pathname,
          rawQuery: (req.url ?? "").includes("?")
            ? (req.url ?? "").slice((req.url ?? "").indexOf("?") + 1)
            : "",
          headers: req.headers,
          body,
          text,
          json,
        });
        const reply = this.replies.shift() ?? {};
        if (reply.withhold) return;
        const send = () => {
          if (reply.hangUp) {
            req.socket.destroy();
            return;
          }
          const isText = typeof reply.body === "string";
          const payload =
            reply.body === undefined
              ? "{}"
              : isText
                ? (reply.body as string)
                : JSON.stringify(reply.body);
          res.writeHead(reply.status ?? 200, {
            "content-type":
              reply.contentType ?? (isText ? "text/html; charset=utf-8" : "application/json"),
            ...reply.headers,
          });
          res.end(payload);
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
    await new Promise<void>((r) => this.server!.listen(0, "127.0.0.1", r));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  reply(...replies: Reply[]): this {
    this.replies.push(...replies);
    return this;
  }

  /** Whether a queued reply is withheld, i.e. the test waits for a time-out. */
  withholds(): boolean {
    return this.replies.some((r) => r.withhold);
  }

  get last(): Recorded {
    const r = this.requests.at(-1);
    if (!r) throw new Error("no request recorded");
    return r;
  }

  reset(): void {
    this.requests.length = 0;
    this.replies.length = 0;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((r) => this.server?.close(() => r()) ?? r());
  }
}
