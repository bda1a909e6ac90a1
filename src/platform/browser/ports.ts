import type { PortRegistry, PushMessage } from "../types";
import { toPushMessage } from "../push_message";

/**
 * Named ports over BroadcastChannel. A receiver keeps its channel open; a sender posts from a
 * channel instance of its own, as a background context would (a channel never hears its own
 * posts).
 */
export class BrowserPorts implements PortRegistry {
  private readonly receivers = new Map<string, BroadcastChannel>();

  register(name: string, onMessage: (msg: PushMessage) => void): boolean {
    if (this.receivers.has(name)) return false;
    const channel = new BroadcastChannel(name);
    channel.onmessage = (e: MessageEvent<unknown>) => {
      const msg = toPushMessage(e.data);
      if (msg) onMessage(msg);
    };
    this.receivers.set(name, channel);
    return true;
  }

  remove(name: string): void {
    this.receivers.get(name)?.close();
    this.receivers.delete(name);
  }

  send(name: string, msg: PushMessage): boolean {
    const channel = new BroadcastChannel(name);
    try {
      channel.postMessage(msg);
    } finally {
      channel.close();
    }
    return this.receivers.has(name);
  }
}
