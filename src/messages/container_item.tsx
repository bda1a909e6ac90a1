import CheckIcon from "@material-symbols/svg-400/outlined/check.svg?react";
import { memo, useLayoutEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import type { Messages } from "../models/messages/messages";
import { rememberFocus } from "../uidisplay/focus";
import { BUBBLE_COLORS, MessageTwoLettersBubble } from "../uidisplay/message_two_letters_bubble";
import { timeAgo } from "../uidisplay/time_ago_custom_messages";
import { useLongPress } from "./use_long_press";

/** What an inbox row asks of its screen; stable, so that the memoised rows keep them. */
export interface RowActions {
  open(msg: Messages): void;
  showMark(msg: Messages): void;
  /** True once for the row whose mark-unread control a long press has just shown. */
  takesFocus(msg: Messages): boolean;
  /** Turns the conversation's unread mark from `unread`, as the row shows it at the tap. */
  toggleUnread(msg: Messages, unread: boolean): Promise<void>;
}

/** One conversation. A long press (or the context-menu key) offers "Mark as unread". */
export const ContainerItem = memo(function ContainerItem({
  msg,
  showMarkUnread,
  unread,
  actions,
}: {
  msg: Messages;
  /** The row's marks as shown: as loaded, or as changed on this screen since. */
  showMarkUnread: boolean;
  unread: boolean;
  actions: RowActions;
}) {
  const { t } = useTranslation();
  const press = useLongPress(() => actions.showMark(msg));
  const name = `${msg.firstName} ${msg.lastName}`;
  return (
    <div className={`inbox-row${unread ? " unread" : ""}`} data-conversation-id={msg.id}>
      <button
        type="button"
        className="inbox-row-open"
        {...press.handlers}
        onClick={() => {
          if (!press.consumeLongPress()) actions.open(msg);
        }}
        onContextMenu={(e) => {
          e.preventDefault();
          actions.showMark(msg);
        }}
      >
        <MessageTwoLettersBubble initials={msg.initials} color={BUBBLE_COLORS.conversation} />
        <span className="inbox-row-text">
          <span className="inbox-row-name">
            <strong>{name}</strong>
            {unread && !showMarkUnread && (
              <span className="inbox-dot" role="img" aria-label={t("unread")} />
            )}
          </span>
          <span className="inbox-row-body">{msg.lastMessageBody}</span>
          <span className="inbox-row-time">{timeAgo(msg.lastMessageCreated)}</span>
        </span>
      </button>
      {showMarkUnread && (
        <MarkUnread
          unread={unread}
          takeFocus={() => actions.takesFocus(msg)}
          onToggle={() => void actions.toggleUnread(msg, unread)}
        />
      )}
    </div>
  );
});

/**
 * The control a long press shows. Shown by the person, it takes the focus; when a reload takes
 * it away while it has the focus, the focus goes back to where it was (the row).
 */
function MarkUnread({
  unread,
  takeFocus,
  onToggle,
}: {
  unread: boolean;
  takeFocus: () => boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  const button = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const el = button.current;
    if (!el || !takeFocus()) return;
    const restoreFocus = rememberFocus();
    el.focus({ preventScroll: true });
    // Runs before the control leaves the page, while it may still have the focus.
    return () => {
      if (document.activeElement === el) restoreFocus();
    };
    // Only as it appears: a later redraw is no new showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <button
      ref={button}
      type="button"
      className="mark-unread"
      aria-pressed={unread}
      onClick={onToggle}
    >
      <span>{t("markUnread")}</span>
      <span className="mark-unread-box">
        {unread && <CheckIcon width={16} height={16} aria-hidden />}
      </span>
    </button>
  );
}
