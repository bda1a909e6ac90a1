import i18next from "i18next";
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { useScreenCall, type CallIds } from "../data_screen/screen_call";
import { useOnContextReady } from "../mixins/on_context_ready";
import type { MessagesGuests } from "../models/messages/messages_guests";
import { useRoot } from "../root_context";
import { SearchBox } from "../uidisplay/controls/search_box";
import { NavBar, useScaffold } from "../uidisplay/navBar";
import { dropFocus } from "../uidisplay/focus";
import { showSnackBar } from "../uidisplay/ui_display";
import { useBackCloses } from "../uidisplay/use_back_closes";
import { ChatList, HeaderCard, InputCard } from "./chat_parts";
import { useConversation } from "./use_conversation";

/**
 * A new conversation: look a guest up, choose one, write. A guest who already has a
 * conversation gets it shown. Calls go to the hotel and company the inbox was showing.
 */
export function MessagesCreateNew({ ids }: { ids: CallIds }) {
  const { t } = useTranslation();
  const scaffold = useScaffold();
  const shared = useRoot();
  const api = shared.serverApi.messages;
  const call = useScreenCall();
  const conv = useConversation(ids);
  const [search, setSearch] = useState("");
  const [guests, setGuests] = useState<readonly MessagesGuests[]>([]);
  const [showGuests, setShowGuests] = useState(false);
  const [selectedGuest, setSelected] = useState<MessagesGuests>();
  // Read by the listeners and by answers that come back later.
  const selected = useRef<MessagesGuests | undefined>(undefined);
  const searchSeq = useRef(0);
  const hint = t("searchByLastNameOrId");
  const region = useRef<HTMLElement>(null);
  const closeGuests = useCallback(() => setShowGuests(false), []);
  useBackCloses(showGuests, closeGuests);

  // The page opens on its first control of its own, the back arrow.
  useEffect(() => region.current?.querySelector("button")?.focus({ preventScroll: true }), []);

  const choose = (guest: MessagesGuests | undefined) => {
    selected.current = guest;
    setSelected(guest);
    // What another guest's conversation showed goes at once; its late answers are dropped.
    conv.reset();
  };

  const getChat = () => {
    const id = selected.current?.conversationId;
    if (id !== undefined) void conv.load(id);
  };

  useOnContextReady(() => {
    const updateUi = () => getChat();
    shared.uiNotifier.addListener(updateUi);
    return () => shared.uiNotifier.removeListener(updateUi);
  });

  const getGuest = async (chars: string) => {
    const seq = ++searchSeq.current;
    const res = await call.run(
      { scope: "company", ids, showFailure: () => seq === searchSeq.current },
      (i) => api.getGuests(chars, i.companyId, i.hotelId),
    );
    // Only the answer to the newest search is shown.
    if (res.ok && seq === searchSeq.current) setGuests(res.data);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    setShowGuests(true);
    // The field no longer names the chosen guest, so nothing is sent to them by mistake.
    if (selected.current) choose(undefined);
    void getGuest(text);
  };

  const pick = (guest: MessagesGuests) => {
    setShowGuests(false);
    dropFocus();
    setSearch(guest.fullName);
    choose(guest);
    getChat();
  };

  const onSend = async (text: string, take: () => void) => {
    const guest = selected.current;
    if (!guest) {
      showSnackBar(i18next.t("selectGuest"));
      return {};
    }
    const out = await conv.send(guest.id, text, take);
    if (out.kind === "failed") return { restore: out.text };
    if (out.kind === "sent" && out.conversationId !== -1) {
      guest.conversationId = out.conversationId;
      if (selected.current === guest) getChat();
    }
    return {};
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Escape" && showGuests) closeGuests();
  };

  const { thread } = conv;
  return (
    <div className="page-frame chat-view">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      <section className="chat-page" aria-label={t("createNew")} ref={region}>
        <HeaderCard>
          <div className="guest-search" onClick={() => setShowGuests(true)} onKeyDown={onKeyDown}>
            <SearchBox value={search} onChange={onSearch} hint={hint} />
            {showGuests && (
              <>
                <div
                  className="guest-search-veil"
                  onClick={(e) => {
                    e.stopPropagation();
                    closeGuests();
                  }}
                />
                <ul className="guest-list" aria-label="Guests">
                  {guests.map((g, i) => (
                    // A guest without an id reads as -1, so the place keeps keys apart.
                    <li key={`${g.id}|${i}`}>
                      <button
                        type="button"
                        onClick={(e) => {
                          e.stopPropagation();
                          pick(g);
                        }}
                      >
                        {g.fullName}
                      </button>
                    </li>
                  ))}
                </ul>
              </>
            )}
          </div>
        </HeaderCard>
        <ChatList
          thread={thread}
          onOlder={() => {
            const id = selectedGuest?.conversationId;
            if (id !== undefined) void conv.loadOlder(id);
          }}
        />
        <InputCard enabled onSend={onSend} />
      </section>
      {scaffold.drawer}
    </div>
  );
}
