import CheckIcon from "@material-symbols/svg-400/outlined/check.svg?react";
import DoneAllIcon from "@material-symbols/svg-400/outlined/done_all.svg?react";
import i18next from "i18next";
import { memo, type MouseEvent } from "react";
import type { Msg } from "../models/messages/msg";
import { platform } from "../platform";
import { BUBBLE_COLORS, MessageTwoLettersBubble } from "../uidisplay/message_two_letters_bubble";
import { timeAgo } from "../uidisplay/time_ago_custom_messages";
import { showSnackBar } from "../uidisplay/ui_display";
import { isOpenableTarget, linkify } from "./linkify";
import "./messages.css";

/** Opens a link outside the app, never in its own web view; anything else is refused. */
async function openLink(e: MouseEvent, target: string) {
  e.preventDefault();
  let opened = false;
  try {
    opened = isOpenableTarget(target) && (await platform().launcher.openUrl(target));
  } catch {
    // The platform couldn't open it: the same message as a target it can't open.
  }
  if (!opened) showSnackBar(i18next.t("somethingWentWrong"));
}

/** A message body as text, its web links and e-mail addresses as links opened outside. */
export function MessageBody({ body }: { body: string }) {
  return (
    <p className="chat-body">
      {linkify(body).map((part, i) =>
        part.kind === "text" ? (
          part.text
        ) : (
          <a
            key={i}
            href={isOpenableTarget(part.target) ? part.target : undefined}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(e) => void openLink(e, part.target)}
          >
            {part.text}
          </a>
        ),
      )}
    </p>
  );
}

/** A message written by staff, on the right: its time and, once the server has it, a tick. */
export const StaffChatContainer = memo(function StaffChatContainer({ msg }: { msg: Msg }) {
  return (
    <div className="chat-msg staff">
      <div className="chat-msg-main">
        <MessageBody body={msg.body} />
        <div className="chat-msg-meta">
          <span>{timeAgo(msg.createdAt)}</span>
          {msg.isSent &&
            (msg.isRead ? (
              <DoneAllIcon className="tick" width={16} height={16} role="img" aria-label="Read" />
            ) : (
              <CheckIcon className="tick" width={16} height={16} role="img" aria-label="Sent" />
            ))}
        </div>
      </div>
      <MessageTwoLettersBubble initials="HS" color={BUBBLE_COLORS.staff} />
    </div>
  );
});

/** A message of the guest, on the left, with the guest's initials. */
export const GuestChatContainer = memo(function GuestChatContainer({
  initials,
  msg,
}: {
  initials: string;
  msg: Msg;
}) {
  return (
    <div className="chat-msg guest">
      <MessageTwoLettersBubble initials={initials} color={BUBBLE_COLORS.guest} />
      <div className="chat-msg-main">
        <MessageBody body={msg.body} />
        <div className="chat-msg-meta">
          <span>{timeAgo(msg.createdAt)}</span>
        </div>
      </div>
    </div>
  );
});
