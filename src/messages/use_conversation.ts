import { useRef, useState } from "react";
import { useScreenCall, type CallIds } from "../data_screen/screen_call";
import { useRoot } from "../root_context";
import { ChatThread } from "./chat_thread";

export type ConversationFlag = "priority" | "isCompleted";

const FLAGS: readonly ConversationFlag[] = ["priority", "isCompleted"];

/**
 * Sends a conversation's completed or priority mark with the value given, for fixed ids; true
 * when the server took it and the caller is still shown.
 */
export function useFlagCall(ids: CallIds) {
  const call = useScreenCall();
  const api = useRoot().serverApi.messages;
  return async (conversationId: number, flag: ConversationFlag, value: boolean) => {
    const res = await call.run({ scope: "company", ids }, (i) =>
      flag === "priority"
        ? api.togglePriority(i.companyId, i.hotelId, conversationId, value)
        : api.toggleComplete(i.companyId, value, i.hotelId, conversationId),
    );
    return res.ok;
  };
}

export type SendOutcome =
  /** Not sent, nothing taken from the field (no connection, no hotel). */
  | { kind: "refused" }
  /** The server refused it: the local copy is gone, the text goes back to the field. */
  | { kind: "failed"; text: string }
  | { kind: "sent"; conversationId: number };

/**
 * One conversation's calls, all for the hotel and company the view was opened with: first
 * page, older pages, sending and the two flags. The view redraws for a new first page and
 * the flags; the message list listens to the thread itself.
 */
export function useConversation(ids: CallIds) {
  const call = useScreenCall();
  const api = useRoot().serverApi.messages;
  const [thread] = useState(() => new ChatThread());
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const opts = { scope: "company" as const, ids };
  const sendFlag = useFlagCall(ids);
  // The read mark and the flags all write the conversation's marks: they leave one after
  // another, so a slow read mark can't land after a choice and undo it.
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  // Counts the user's choices per flag, so a first page asked for before one keeps it shown.
  const choices = useRef<Record<ConversationFlag, number>>({ priority: 0, isCompleted: 0 });
  const [busy, setBusy] = useState<Record<ConversationFlag, number>>({
    priority: 0,
    isCompleted: 0,
  });

  function afterWrites<T>(write: () => Promise<T>): Promise<T> {
    const next = writes.current.then(write);
    writes.current = next.catch(() => undefined);
    return next;
  }

  /** Loads the first page; true when its answer is the one now shown. */
  async function load(conversationId: number): Promise<boolean> {
    let seq: ReturnType<ChatThread["startFirst"]> | undefined;
    let chosenBefore = choices.current;
    const res = await call.run(
      { ...opts, showFailure: () => seq === undefined || thread.isCurrentFirst(seq) },
      (i) => {
        seq = thread.startFirst();
        chosenBefore = { ...choices.current };
        return api.getChat(i.companyId, i.hotelId, conversationId, 0);
      },
    );
    if (!res.ok || seq === undefined) return false;
    const shown = { priority: thread.chat.priority, isCompleted: thread.chat.isCompleted };
    if (!thread.acceptFirst(seq, res.data)) return false;
    // The answer may predate a choice made since it was asked for: the choice stays shown.
    for (const flag of FLAGS)
      if (choices.current[flag] !== chosenBefore[flag]) thread.setFlag(flag, shown[flag]);
    rebuild();
    return true;
  }

  async function loadOlder(conversationId: number): Promise<void> {
    const ticket = thread.startOlder();
    if (!ticket) return;
    try {
      const res = await call.run(
        { ...opts, showFailure: () => thread.isCurrentOlder(ticket) },
        (i) => api.getChat(i.companyId, i.hotelId, conversationId, ticket.skip),
      );
      // The thread tells the list; nothing else on the page changes.
      if (res.ok) thread.acceptOlder(ticket, res.data.messages);
    } finally {
      thread.endOlder(ticket);
    }
  }

  /**
   * Sends a message to the guest `userId`. `taken` runs once the probe and the ids have
   * passed, as the text leaves the field and its local copy shows.
   */
  async function send(userId: number, text: string, taken: () => void): Promise<SendOutcome> {
    let local: ReturnType<ChatThread["addLocal"]> | undefined;
    const res = await call.run(opts, (i) => {
      taken();
      local = thread.addLocal(text);
      return api.sentMsg(i.companyId, i.hotelId, text, userId);
    });
    if (res.ok) return { kind: "sent", conversationId: res.data };
    if (!local) return { kind: "refused" };
    thread.removeLocal(local);
    return { kind: "failed", text };
  }

  /**
   * Sends a flag's new value once the marks written before it have been answered; on success
   * the conversation shows the value sent.
   */
  async function setFlag(
    conversationId: number,
    flag: ConversationFlag,
    value: boolean,
  ): Promise<boolean> {
    choices.current = { ...choices.current, [flag]: choices.current[flag] + 1 };
    const count = (by: number) => setBusy((b) => ({ ...b, [flag]: b[flag] + by }));
    count(1);
    try {
      return await afterWrites(async () => {
        if (!(await sendFlag(conversationId, flag, value))) return false;
        applyFlag(flag, value);
        return true;
      });
    } finally {
      if (call.isShown()) count(-1);
    }
  }

  /** A flag the server took from another screen (the stay details). */
  function applyFlag(flag: ConversationFlag, value: boolean): void {
    thread.setFlag(flag, value);
    rebuild();
  }

  /**
   * The read mark: sent without a probe, its outcome unshown, with the marks shown as it
   * leaves (after any flag change on its way).
   */
  function markRead(conversationId: number): void {
    void afterWrites(() =>
      call.run({ ...opts, probe: false, showFailure: () => false }, (i) =>
        api.updateStatus({
          companyId: i.companyId,
          hotelId: i.hotelId,
          msgId: conversationId,
          unread: false,
          priority: thread.chat.priority,
          isCompleted: thread.chat.isCompleted,
        }),
      ),
    );
  }

  function reset(): void {
    thread.reset();
    rebuild();
  }

  return {
    thread,
    load,
    loadOlder,
    send,
    setFlag,
    applyFlag,
    markRead,
    reset,
    /** Whether a change of the flag is on its way. */
    isBusy: (flag: ConversationFlag) => busy[flag] > 0,
    isShown: call.isShown,
  };
}
