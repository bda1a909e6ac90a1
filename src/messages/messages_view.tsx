/*
 * Shows one conversation and lets staff answer it, flag it or open its details. useConversation
 * holds the thread and makes the calls; this page starts a load when it opens and again whenever
 * the notifier fires, then draws from the thread. Flags changed on the details page go back
 * through the same hook, so both pages work on one conversation state.
 */
import InfoIcon from "@material-symbols/svg-400/outlined/info.svg?react";
import { useEffect, useRef, useState } from "react";
import type { CallIds } from "../data_screen/screen_call";
import { useOnContextReady } from "../mixins/on_context_ready";
import type { Messages } from "../models/messages/messages";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { useRoot } from "../root_context";
import { BUBBLE_COLORS, MessageTwoLettersBubble } from "../uidisplay/message_two_letters_bubble";
import { NavBar, useScaffold } from "../uidisplay/navBar";
import { ChatList, FlagToggle, HeaderCard, InputCard } from "./chat_parts";
import { MessagesViewDetails } from "./messages_view_details";
import { useConversation, type ConversationFlag } from "./use_conversation";

/**
 * One conversation with a guest. Every call goes to the hotel and company the inbox row was
 * loaded for, whatever hotel the top bar switches to meanwhile.
 */
export function MessagesView({ msg, ids }: { msg: Messages; ids: CallIds }) {
  const scaffold = useScaffold();
  const ui = useRoot().uiNotifier;
  const conv = useConversation(ids);
  // Only the setter is used: changing the number makes the page draw again.
  const [, setShownAgain] = useState(0);
  const title = useRef<HTMLHeadingElement>(null);
  const { thread } = conv;

  // Focus goes to the guest's name as the page opens. A heading can take it only because of its
  // tabIndex of -1, which also keeps it out of the Tab order.
  useEffect(() => title.current?.focus({ preventScroll: true }), []);

  useOnContextReady(() => {
    // Shared by all loads of this set-up, so reloads from the notifier don't mark the conversation
    // read over and over. If the first load fails it stays false, and the next one that succeeds
    // does the marking.
    let marked = false;
    const getChat = async () => {
      const loaded = await conv.load(msg.id);
      // Read once it has loaded, with its own marks rather than the inbox row's.
      if (loaded && !marked) {
        // Set before markRead is called, so a load that ends while that call is under way doesn't
        // mark a second time.
        marked = true;
        conv.markRead(msg.id);
      }
    };
    void getChat();
    // Kept in a variable because removeListener needs the very function that was added.
    const updateUi = () => void getChat();
    ui.addListener(updateUi);
    return () => ui.removeListener(updateUi);
  });

  // Sends the opposite of the flag as last drawn: with priority false, a tap asks for true.
  const toggle = (flag: ConversationFlag) => void conv.setFlag(msg.id, flag, !thread.chat[flag]);

  const openDetails = async () => {
    // The promise settles when the details page closes. That page gets the chat as it is at the
    // tap, and its flag changes come back through sendFlag.
    await navigator.push(
      routeWithOutAnimation(
        <MessagesViewDetails
          msg={msg}
          chat={thread.chat}
          ids={ids}
          sendFlag={(flag, value) => conv.setFlag(msg.id, flag, value)}
        />,
      ),
    );
    // Draws this page again after the details close, so its flags show the chat as it then stands.
    setShownAgain((n) => n + 1);
  };

  const name = `${msg.firstName} ${msg.lastName}`;
  return (
    <div className="page-frame chat-view">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      <section className="chat-page" aria-label={name}>
        <HeaderCard
          actions={
            <>
              <FlagToggle
                flag="completed"
                on={thread.chat.isCompleted}
                busy={conv.isBusy("isCompleted")}
                onToggle={() => toggle("isCompleted")}
              />
              <FlagToggle
                flag="priority"
                on={thread.chat.priority}
                busy={conv.isBusy("priority")}
                onToggle={() => toggle("priority")}
              />
              <button
                type="button"
                className="icon-button hit-44"
                aria-label="Details"
                onClick={() => void openDetails()}
              >
                <InfoIcon width={22} height={22} aria-hidden />
              </button>
            </>
          }
        >
          <MessageTwoLettersBubble initials={msg.initials} color={BUBBLE_COLORS.conversation} />
          <h1 className="chat-name clamp" ref={title} tabIndex={-1}>
            {name}
          </h1>
        </HeaderCard>
        <ChatList thread={thread} onOlder={() => void conv.loadOlder(msg.id)} />
        <InputCard
          // Until the conversation has loaded there is no guest to write to.
          enabled={thread.loaded}
          onSend={async (text, take) => {
            // A message is addressed to the guest's user id, while loading and flags go by the
            // conversation's id.
            const out = await conv.send(thread.chat.userId, text, take);
            // Loads again only after a successful send, to bring the new message into the thread.
            // A failed one hands its text back to the input card instead.
            if (out.kind === "sent") void conv.load(msg.id);
            return out.kind === "failed" ? { restore: out.text } : {};
          }}
        />
      </section>
      {scaffold.drawer}
    </div>
  );
}
