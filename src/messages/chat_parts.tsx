import CheckIcon from "@material-symbols/svg-400/outlined/check.svg?react";
import FlagIcon from "@material-symbols/svg-400/outlined/flag.svg?react";
import SendIcon from "@material-symbols/svg-400/outlined/send.svg?react";
import { memo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { Msg } from "../models/messages/msg";
import { useListenable } from "../notifiers/use_listenable";
import { BackButton } from "../uidisplay/back_button";
import { BusyButton } from "../uidisplay/busy_button";
import { InvertedList } from "../uidisplay/list/inverted_list";
import { dropFocus } from "../uidisplay/focus";
import { GuestChatContainer, StaffChatContainer } from "./chat_containers";
import type { ChatThread } from "./chat_thread";
import "./messages.css";

/** The hint of the message field, which also names it. */
export const MESSAGE_HINT = "Type your message here...";

/** The completed or priority mark of a conversation: a button pressed while the mark is set. */
export function FlagToggle({
  flag,
  on,
  busy = false,
  onToggle,
}: {
  flag: "completed" | "priority";
  on: boolean;
  /** A change of this mark is on its way to the server. */
  busy?: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  const Icon = flag === "completed" ? CheckIcon : FlagIcon;
  return (
    // Each tap sends its own change, in order, while an earlier one is still on its way.
    <BusyButton
      busy={busy}
      blocking={false}
      className={`icon-button hit-44 flag-toggle ${flag}${on ? " on" : ""}`}
      aria-label={t(flag)}
      aria-pressed={on}
      onPress={onToggle}
    >
      <span className="flag-toggle-frame">
        <Icon width={22} height={22} aria-hidden />
      </span>
    </BusyButton>
  );
}

/**
 * The header card of a conversation screen: the back arrow, then what the screen puts in,
 * then its `actions` at the right end (under the name when large text leaves no room).
 */
export function HeaderCard({ children, actions }: { children: ReactNode; actions?: ReactNode }) {
  return (
    <div className="chat-header">
      <BackButton iconSize={22} />
      {children}
      {actions && <span className="chat-header-actions">{actions}</span>}
    </div>
  );
}

// Messages carry no id of their own; each object gets one when first drawn.
const keys = new WeakMap<Msg, number>();
let nextKey = 1;
const keyOf = (m: Msg) => {
  let k = keys.get(m);
  if (k === undefined) keys.set(m, (k = nextKey++));
  return k;
};

/** The messages, newest at the bottom; older ones are asked for near the top. */
export const ChatList = memo(function ChatList({
  thread,
  onOlder,
}: {
  thread: ChatThread;
  onOlder: () => void;
}) {
  const { t } = useTranslation();
  useListenable(thread);
  const initials = thread.chat.initials;
  return (
    <InvertedList
      items={thread.messages}
      itemKey={keyOf}
      estimateSize={72}
      label={t("chat")}
      onStartReached={onOlder}
      renderItem={(m) =>
        m.fromAdmin ? (
          <StaffChatContainer msg={m} />
        ) : (
          <GuestChatContainer initials={initials} msg={m} />
        )
      }
    />
  );
});

/** What a send gave back: a text to put back into the field. */
export interface SendResult {
  restore?: string;
}

/**
 * The input card. The text lives here, so typing redraws the card and not the list. The
 * send control is on while there is text (blanks count) and `enabled`.
 */
export function InputCard({
  enabled,
  onSend,
}: {
  enabled: boolean;
  /** `take` empties the field once the message is on its way. */
  onSend: (text: string, take: () => void) => Promise<SendResult>;
}) {
  const { t } = useTranslation();
  const [text, setShownText] = useState("");
  // Taps queued on a busy phone land before the redraw: they read the field and the send
  // under way from refs, so one text is sent once.
  const field = useRef("");
  const sending = useRef<object>(undefined);
  const setText = (next: string) => {
    field.current = next;
    setShownText(next);
  };
  const canSend = enabled && text !== "";
  const send = async () => {
    const typed = field.current;
    if (!enabled || typed === "" || sending.current) return;
    const mine = {};
    sending.current = mine;
    const release = () => {
      if (sending.current === mine) sending.current = undefined;
    };
    dropFocus();
    let restore: string | undefined;
    try {
      ({ restore } = await onSend(typed, () => {
        setText("");
        // The field is empty now: what is typed next is a new message.
        release();
      }));
    } finally {
      release();
    }
    // Nothing typed is lost: a refused message comes back before what was typed since.
    if (restore !== undefined)
      setText(field.current === "" ? restore : `${restore}\n${field.current}`);
  };
  return (
    <div className="chat-input">
      <div className="chat-input-text">
        <h2 className="chat-input-title">{t("chat")}</h2>
        <hr className="chat-input-rule" />
        <textarea
          rows={2}
          aria-label={MESSAGE_HINT}
          placeholder={MESSAGE_HINT}
          value={text}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <button
        type="button"
        className={`chat-send${canSend ? " on" : ""}`}
        disabled={!canSend}
        onClick={() => void send()}
      >
        <span>{t("send")}</span>
        <SendIcon width={20} height={20} aria-hidden />
      </button>
    </div>
  );
}
