import { Chat } from "../models/messages/chat";
import { Msg } from "../models/messages/msg";
import { LoadGuard, type FirstPageTicket, type MorePageTicket } from "../data_screen/load_guard";
import { ChangeNotifier } from "../notifiers/change_notifier";

/** What a conversation view shows before its first answer. */
export const placeholderChat = (): Chat => new Chat(false, false, "", -1, []);

/** An older page's request: the list it continues and its skip. */
export type OlderPageTicket = MorePageTicket<null>;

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
  /** One conversation: the query of every load is the same. */
  private readonly guard = new LoadGuard<null>();
  private readonly local = new WeakSet<Msg>();

  /** Starts a first-page load; its answer counts only if no newer one was started. */
  startFirst(): FirstPageTicket<null> {
    return this.guard.startFirst(null);
  }

  isCurrentFirst(t: FirstPageTicket<null>): boolean {
    return this.guard.isCurrentFirst(t);
  }

  /** Takes a first page: the list becomes its messages (older pages and local copies go). */
  acceptFirst(t: FirstPageTicket<null>, chat: Chat): boolean {
    if (!this.guard.acceptFirst(t)) return false;
    this.chat = chat;
    this.loaded = true;
    this.messages = [...chat.messages];
    this.notifyListeners();
    return true;
  }

  /** Back to the placeholder; answers asked for before are dropped. */
  reset(): void {
    this.guard.reset();
    this.chat = placeholderChat();
    this.loaded = false;
    this.messages = [];
    this.notifyListeners();
  }

  /** The next older page, with skip = the messages shown; none without a list or twice. */
  startOlder(): OlderPageTicket | undefined {
    return this.guard.startMore(null, this.messages.length);
  }

  endOlder(t: OlderPageTicket): void {
    this.guard.endMore(t);
  }

  isCurrentOlder(t: OlderPageTicket): boolean {
    return this.guard.isCurrentMore(t, this.messages.length);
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
