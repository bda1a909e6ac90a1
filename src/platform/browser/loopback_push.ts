import type { PushMessage, PushPermission, PushService, SecureStore, Unsubscribe } from "../types";
import { toPushMessage } from "../push_message";

const TOKEN_ENTRY = "pushToken";

type Delivery = "foreground" | "opened" | "background";

export interface EventSourceLike {
  onmessage: ((e: MessageEvent<string>) => void) | null;
  close(): void;
}

export interface LoopbackDeps {
  /** The stand-in server's base address. */
  serverUrl: string;
  secureStore: SecureStore;
  openStream?: (url: string) => EventSourceLike;
  notificationPermission?: () => Promise<NotificationPermission>;
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Push without a push project: the stand-in server sends pushes over an event stream, each
 * tagged with how it would have reached the app (in front, opened from the tray, in the
 * background). The token is made once per install and kept in the secure store.
 */
export class LoopbackPush implements PushService {
  private readonly onMessageFns = new Set<(m: PushMessage) => void>();
  private readonly onOpenedFns = new Set<(m: PushMessage) => void>();
  private background: ((m: PushMessage) => Promise<void>) | undefined;
  private stream: EventSourceLike | undefined;
  private token: Promise<string> | undefined;

  constructor(private readonly deps: LoopbackDeps) {}

  async initialize(): Promise<void> {}

  async createChannel(): Promise<void> {}

  getToken(): Promise<string | undefined> {
    // One pending look-up at a time, so two callers can't each make a token.
    if (!this.token) {
      this.token = this.loadOrMakeToken();
      this.token.catch(() => (this.token = undefined));
    }
    return this.token;
  }

  private async loadOrMakeToken(): Promise<string> {
    const saved = await this.deps.secureStore.get(TOKEN_ENTRY);
    if (saved) return saved;
    const token = randomToken();
    await this.deps.secureStore.set(TOKEN_ENTRY, token);
    return token;
  }

  async deleteToken(): Promise<void> {
    const pending = this.token;
    this.token = undefined;
    await pending?.catch(() => undefined);
    await this.deps.secureStore.remove(TOKEN_ENTRY);
  }

  async requestPermission(): Promise<PushPermission> {
    const ask =
      this.deps.notificationPermission ??
      (typeof Notification === "undefined" ? undefined : () => Notification.requestPermission());
    if (!ask) return "denied";
    const answer = await ask();
    if (answer === "granted") return "authorized";
    if (answer === "denied") return "denied";
    return "notDetermined";
  }

  onMessage(fn: (msg: PushMessage) => void): Unsubscribe {
    this.onMessageFns.add(fn);
    this.connect();
    return () => void this.onMessageFns.delete(fn);
  }

  onMessageOpenedApp(fn: (msg: PushMessage) => void): Unsubscribe {
    this.onOpenedFns.add(fn);
    this.connect();
    return () => void this.onOpenedFns.delete(fn);
  }

  setBackgroundHandler(fn: (msg: PushMessage) => Promise<void>): void {
    this.background = fn;
    this.connect();
  }

  private connect(): void {
    if (this.stream) return;
    const url = `${this.deps.serverUrl}/__push/stream`;
    const open = this.deps.openStream ?? ((u: string) => new EventSource(u));
    this.stream = open(url);
    this.stream.onmessage = (e) => this.dispatch(e.data);
  }

  private dispatch(text: string): void {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return;
    }
    const msg = toPushMessage(raw);
    if (!msg) return;
    const as = (raw as { as?: unknown }).as ?? "foreground";
    switch (as as Delivery) {
      case "foreground":
        for (const fn of [...this.onMessageFns]) fn(msg);
        break;
      case "opened":
        for (const fn of [...this.onOpenedFns]) fn(msg);
        break;
      case "background":
        // A failing handler surfaces as an unhandled rejection, reported like any other.
        void this.background?.(msg);
        break;
    }
  }
}
