import { Chat } from "../models/messages/chat";
import { Msg } from "../models/messages/msg";
import { ChangeNotifier } from "../notifiers/change_notifier";

/** What a conversation view shows before its first answer. */
export const placeholderChat = (): Chat => new Chat(false, false, "", -1, []);

export interface OlderPageTicket {
  readonly version: number;
  readonly skip: number;
}

/**
 * One conversation on screen: the answer it was loaded from and its messages, newest first,
 * with the local copies of messages being sent. Loads overlap, so every answer is checked
 * against what was asked since: only the newest first page replaces the list, and an older
 * page is appended only to the list it continues, at the length it was asked at. It notifies
 * when its messages change, so only the list redraws as pages arrive.
 */
export class ChatThread extends ChangeNotifier {
  /** The conversation's last accepted answer; a placeholder (flags off, no guest) before. */
  chat: Chat = placeholderChat();
  /** Whether `chat` is an answer of the server. */
  loaded = false;
  /** Newest first, local copies included. */
  messages: readonly Msg[] = [];
  private firstSeq = 0;
  /** Changes whenever the list is replaced, so older pages asked before are dropped. */
  private listVersion = 0;
  private readonly olderInFlight = new Set<string>();
  private readonly local = new WeakSet<Msg>();

  /** Starts a first-page load; its answer counts only if no newer one was started. */
  startFirst(): number {
    return ++this.firstSeq;
  }

  isCurrentFirst(seq: number): boolean {
    return seq === this.firstSeq;
  }

  /** Takes a first page: the list becomes its messages (older pages and local copies go). */
  acceptFirst(seq: number, chat: Chat): boolean {
    if (!this.isCurrentFirst(seq)) return false;
    this.chat = chat;
    this.loaded = true;
    this.messages = [...chat.messages];
    this.listVersion++;
    this.notifyListeners();
    return true;
  }

  /** Back to the placeholder; answers asked for before are dropped. */
  reset(): void {
    this.firstSeq++;
    this.listVersion++;
    this.chat = placeholderChat();
    this.loaded = false;
    this.messages = [];
    this.notifyListeners();
  }

  /** The next older page, with skip = the messages shown; none without a list or twice. */
  startOlder(): OlderPageTicket | undefined {
    if (!this.loaded) return undefined;
    const t = { version: this.listVersion, skip: this.messages.length };
    const key = `${t.version}|${t.skip}`;
    if (this.olderInFlight.has(key)) return undefined;
    this.olderInFlight.add(key);
    return t;
  }

  endOlder(t: OlderPageTicket): void {
    this.olderInFlight.delete(`${t.version}|${t.skip}`);
  }

  isCurrentOlder(t: OlderPageTicket): boolean {
    return t.version === this.listVersion && t.skip === this.messages.length;
  }

  acceptOlder(t: OlderPageTicket, older: readonly Msg[]): boolean {
    if (!this.isCurrentOlder(t)) return false;
    this.messages = [...this.messages, ...older];
    this.notifyListeners();
    return true;
  }

  /** The copy of a message on its way, shown at the bottom without a tick. */
  addLocal(body: string, now = new Date()): Msg {
    const msg = new Msg(body, now, true, false, false);
    this.local.add(msg);
    this.messages = [msg, ...this.messages];
    this.notifyListeners();
    return msg;
  }

  isLocal(msg: Msg): boolean {
    return this.local.has(msg);
  }

  /** Takes back the copy of a message the server refused. */
  removeLocal(msg: Msg): void {
    this.messages = this.messages.filter((m) => m !== msg);
    this.notifyListeners();
  }

  /** Sets a flag of the shown conversation to the value the server took. */
  setFlag(flag: "priority" | "isCompleted", value: boolean): void {
    this.chat[flag] = value;
  }
}
