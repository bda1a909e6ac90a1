// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it, vi } from "vitest";
import { createServer } from "../app";
import { PushHub, type ServerContext } from "../context";
import { pushRoutes } from "./push";

/** Reads an event stream's text until `until` matches what has arrived. */
async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, until: RegExp) {
  const decoder = new TextDecoder();
  let text = "";
  // The pattern is tested against all the text so far, since a match may span several chunks. It
  // must not carry the g flag, which would make `test` resume from its last match.
  while (!until.test(text)) {
    const { value, done } = await reader.read();
    // A stream that ends early returns what it had, leaving the caller's own check to fail on it.
    if (done) break;
    // `stream: true` holds back a character split between two chunks until its remaining bytes
    // arrive.
    text += decoder.decode(value, { stream: true });
  }
  return text;
}

/**
 * Blocks end at a blank line, and only those starting with "data:" are events. The ": open" and ":
 * ping" comments are dropped, so they never reach JSON.parse.
 */
const events = (text: string) =>
  text
    .split("\n\n")
    .filter((block) => block.startsWith("data:"))
    .map((block) => JSON.parse(block.replace(/^data: ?/gm, "")) as unknown);

const sendPush = (app: Hono, body: unknown) =>
  app.request("/__control/push", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("push stream", () => {
  it("streams each push with how it is delivered, to every open stream", async () => {
    const { app } = createServer();
    const res = await app.request("/__push/stream", {
      headers: { origin: "http://127.0.0.1:5173" },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^text\/event-stream/);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    const other = await app.request("/__push/stream");
    const reader = res.body!.getReader();

    const push = { notification: { title: "Room 12", body: "Towels" }, data: { type: "message" } };
    const answers = [
      await sendPush(app, push),
      await sendPush(app, { data: { type: "room_status_changed" }, as: "background" }),
    ];
    // The count is the number of subscribers in the hub, here the two streams opened above.
    expect(await Promise.all(answers.map((a) => a.json()))).toEqual([
      { delivered: 2 },
      { delivered: 2 },
    ]);
    // Waits for the blank line that closes the second push. Writes go out in order, so the first
    // push has arrived by then too.
    const text = await readUntil(reader, /room_status_changed[^]*\n\n/);
    // The first push named no delivery and arrives as "foreground"; the second keeps its own.
    expect(events(text)).toEqual([
      { ...push, as: "foreground" },
      { data: { type: "room_status_changed" }, as: "background" },
    ]);
    await reader.cancel();
    await other.body!.cancel();
  });

  it("releases a closed stream, and keeps open ones across a reset", async () => {
    const { app, ctx } = createServer();
    const res = await app.request("/__push/stream");
    // `deliver` returns how many subscribers it reached, so an empty push doubles as a count of
    // open streams.
    expect(ctx.push.deliver({ data: {} })).toBe(1);
    await app.request("/__control/reset", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ scenario: "demo" }),
    });
    // The reset must leave the hub and its subscribers in place, unlike the seeded state.
    expect(ctx.push.deliver({ data: {} })).toBe(1);
    await res.body!.cancel();
    // The stream lets go of the hub once its abort has run, a few turns after the cancel.
    await vi.waitFor(() => expect(ctx.push.deliver({ data: {} })).toBe(0));
    expect(await (await sendPush(app, { data: {} })).json()).toEqual({ delivered: 0 });
  });

  it("keeps a quiet stream alive with comment pings", async () => {
    const app = new Hono();
    // The cast is enough because `pushRoutes` uses nothing of the context but `push`.
    const ctx = { push: new PushHub() } as ServerContext;
    // Pings every 20 ms instead of the default 15 s, so two of them arrive quickly; two are
    // awaited to show that they repeat.
    pushRoutes(app, ctx, 20);
    const res = await app.request("/__push/stream");
    const reader = res.body!.getReader();
    const text = await readUntil(reader, /: ping\n\n[^]*: ping\n\n/);
    expect(events(text)).toEqual([]);
    await reader.cancel();
  });
});

describe("sending a push", () => {
  // The string row is sent raw, as broken JSON, while null is sent as valid JSON that holds no
  // object.
  it.each([
    ["an unknown delivery", { data: {}, as: "sideways" }],
    ["a body that isn't JSON", "{"],
    ["a body that isn't an object", null],
  ])("answers 400 to %s", async (_, body) => {
    const { app, ctx } = createServer();
    await app.request("/__push/stream");
    const res = await app.request("/__control/push", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // The open stream is still subscribed after the refusal.
    expect(ctx.push.deliver({ data: {} })).toBe(1);
  });
});
