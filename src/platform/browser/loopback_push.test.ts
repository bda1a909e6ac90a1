// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../types";
import { MemoryBackend } from "./key_value";
import { LoopbackPush, type EventSourceLike } from "./loopback_push";
import { BrowserPorts } from "./ports";
import { BrowserSecureStore } from "./secure_store";

/**
 * Stands in for EventSource: the test pushes events by hand and LoopbackPush receives them through
 * the onmessage it assigned.
 */
class FakeStream implements EventSourceLike {
  onmessage: ((e: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  emit(data: unknown) {
    // Strings go through verbatim so a test can send malformed JSON; everything else is serialised
    // as the server would.
    const text = typeof data === "string" ? data : JSON.stringify(data);
    this.onmessage?.({ data: text } as MessageEvent<string>);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Builds a push service on in-memory storage. The streams array records each connection opened, so
 * its length shows how often the service connected.
 */
function setup(permission: NotificationPermission = "granted") {
  const streams: FakeStream[] = [];
  const backend = new MemoryBackend();
  const secureStore = new BrowserSecureStore(backend);
  const push = new LoopbackPush({
    serverUrl: "http://127.0.0.1:8787",
    secureStore,
    openStream: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s;
    },
    // Replaces the browser's permission prompt, which Node doesn't have.
    notificationPermission: async () => permission,
  });
  return { push, streams, secureStore, backend };
}

const msg = { notification: { title: "Room 12", body: "Towels" }, data: { type: "message" } };

describe("LoopbackPush delivery", () => {
  it("connects once, at the first listener, without any secret in the address", async () => {
    const { push, streams } = setup();
    await push.initialize();
    const token = await push.getToken();
    await push.requestPermission();
    // Initialising, fetching the token and asking permission must not open the stream; events
    // arriving before a listener exists would be lost.
    expect(streams).toHaveLength(0);
    push.onMessage(() => {});
    push.onMessageOpenedApp(() => {});
    push.setBackgroundHandler(async () => {});
    // Three registrations, one address: connect returns early once a stream exists.
    expect(streams.map((s) => s.url)).toEqual(["http://127.0.0.1:8787/__push/stream"]);
    expect(streams[0]!.url).not.toContain(token!);
  });

  // JSON.stringify drops an undefined tag, so the second row tests the default to foreground. The
  // last row's tag matches no case in dispatch and reaches nobody.
  it.each([
    ["foreground", "front"],
    [undefined, "front"],
    ["opened", "opened"],
    ["background", "background"],
    ["elsewhere", "nobody"],
  ] as const)("a push sent as %s reaches %s", async (as, who) => {
    const { push, streams } = setup();
    const got: Record<string, PushMessage[]> = { front: [], opened: [], background: [] };
    push.onMessage((m) => got.front!.push(m));
    push.onMessageOpenedApp((m) => got.opened!.push(m));
    push.setBackgroundHandler(async (m) => void got.background!.push(m));
    streams[0]!.emit({ ...msg, as });
    // Checks all three lists, so a push delivered to the right listener and also to a wrong one
    // still fails.
    for (const [k, list] of Object.entries(got)) expect(list).toEqual(k === who ? [msg] : []);
  });

  it("hands the app's shape on: texts for data values, no notification part when none came", () => {
    const { push, streams } = setup();
    const got: PushMessage[] = [];
    push.onMessage((m) => got.push(m));
    // The number 12 must arrive as the text "12", and the null entry must be dropped.
    streams[0]!.emit({ data: { type: "message", chat_id: 12, gone: null }, as: "foreground" });
    streams[0]!.emit({ as: "foreground" });
    streams[0]!.emit({ notification: { body: "Only a body" } });
    expect(got).toEqual([
      { data: { type: "message", chat_id: "12" } },
      { data: {} },
      { notification: { body: "Only a body" }, data: {} },
    ]);
  });

  it("ignores events that aren't messages and stops calling a removed listener", () => {
    const { push, streams } = setup();
    const fn = vi.fn();
    const off = push.onMessage(fn);
    streams[0]!.emit("not json");
    streams[0]!.emit([1, 2]);
    // Valid JSON that parses to null, so it gets past the parse step and has to be turned down by
    // the message conversion.
    streams[0]!.emit("null");
    expect(fn).not.toHaveBeenCalled();
    off();
    // This message would reach a foreground listener, so silence here proves the unsubscribe
    // worked.
    streams[0]!.emit(msg);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe("LoopbackPush token and permission", () => {
  it("makes one token per install, keeps it sealed, and makes a new one after deletion", async () => {
    const { push, secureStore } = setup();
    // Both calls start before storage has answered; sharing one pending look-up is what makes the
    // two tokens equal.
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    // 32 random bytes at two hex digits each give 64 characters; a byte such as 5 is padded to
    // "05".
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).toBe(a);
    // A fresh instance has no token in memory, so it must read the saved one. The address is never
    // used, as getToken doesn't connect.
    const nextStart = new LoopbackPush({ serverUrl: "x", secureStore });
    expect(await nextStart.getToken()).toBe(a);

    await push.deleteToken();
    expect(await secureStore.get("pushToken")).toBeUndefined();
    // Deletion clears the remembered promise as well as the entry, so this call finds nothing
    // saved and generates again.
    const c = await push.getToken();
    expect(c).not.toBe(a);
  });

  // The browser's "default" means the user hasn't decided, so it must not be reported as a
  // refusal.
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["default", "notDetermined"],
  ] as const)("the browser's %s answer is %s", async (answer, expected) => {
    expect(await setup(answer).push.requestPermission()).toBe(expected);
  });
});

describe("background hand-over through the named port", () => {
  const ports: BrowserPorts[] = [];
  // Open channels outlive a test and could catch the next one's posts, so each test's ports are
  // closed and the list emptied.
  afterEach(() => ports.splice(0).forEach((p) => p.remove("fcm_sendport")));

  it("reaches the receiver registered under the name, from a channel of its own", async () => {
    const { push, streams } = setup();
    const app = new BrowserPorts();
    // Never registers a receiver itself; it only posts, the way a separate background context
    // does.
    const background = new BrowserPorts();
    ports.push(app, background);
    const received = new Promise<PushMessage>((resolve) => {
      expect(app.register("fcm_sendport", resolve)).toBe(true);
    });
    // A second registration under a held name is refused and leaves the first receiver in place.
    expect(app.register("fcm_sendport", () => {})).toBe(false);
    push.setBackgroundHandler(async (m) => void background.send("fcm_sendport", m));
    streams[0]!.emit({ ...msg, as: "background" });
    expect(await received).toEqual(msg);
  });

  it("lets the name be taken over after removal", async () => {
    const first = new BrowserPorts();
    ports.push(first);
    const old = vi.fn();
    first.register("fcm_sendport", old);
    first.remove("fcm_sendport");
    const received = new Promise<PushMessage>((resolve) => {
      expect(first.register("fcm_sendport", resolve)).toBe(true);
    });
    // True because this same instance holds the receiver. The message still arrives, since send
    // posts from a separate channel.
    expect(first.send("fcm_sendport", msg)).toBe(true);
    expect(await received).toEqual(msg);
    // Checked after the new receiver got the message, so the old one had its chance to fire.
    expect(old).not.toHaveBeenCalled();
  });
});
