import { useState } from "react";
import { useScreenCall, type CallIds } from "../data_screen/screenCall";
import { useRoot } from "../root_context";
import { ChatThread } from "./chatThread";

export type ConversationFlag = "priority" | "isCompleted";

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

  /** Loads the first page; true when its answer is the one now shown. */
  async function load(conversationId: number): Promise<boolean> {
    let seq: number | undefined;
    const res = await call.run(
      { ...opts, showFailure: () => seq === undefined || thread.isCurrentFirst(seq) },
      (i) => {
        seq = thread.startFirst();
        return api.getChat(i.companyId, i.hotelId, conversationId, 0);
      },
    );
    if (!res.ok || seq === undefined || !thread.acceptFirst(seq, res.data)) return false;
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

  /** Sends a flag's new value; on success the conversation shows the value sent. */
  async function setFlag(
    conversationId: number,
    flag: ConversationFlag,
    value: boolean,
  ): Promise<boolean> {
    if (!(await sendFlag(conversationId, flag, value))) return false;
    applyFlag(flag, value);
    return true;
  }

  /** A flag the server took from another screen (the stay details). */
  function applyFlag(flag: ConversationFlag, value: boolean): void {
    thread.setFlag(flag, value);
    rebuild();
  }

  /** The read mark: sent without a probe, its outcome unshown. */
  function markRead(conversationId: number, priority: boolean, isCompleted: boolean): void {
    void call.run({ ...opts, probe: false, showFailure: () => false }, (i) =>
      api.updateStatus({
        companyId: i.companyId,
        hotelId: i.hotelId,
        msgId: conversationId,
        unread: false,
        priority,
        isCompleted,
      }),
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
    isShown: call.isShown,
  };
}
