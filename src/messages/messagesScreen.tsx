/*
 * Shows the inbox and keeps its filters, its rows and the person's own changes to those rows in
 * step. A tap in the header makes a new query, useDataScreen loads the rows for it, and each row
 * is drawn with any local marks laid over what was loaded. Row actions are built once and read the
 * shown hotel and tab when they run, so they don't depend on the render they came from. Closing a
 * conversation or the new-message page, or changing an unread mark, notifies the rest of the app
 * through uiNotifier.
 */
import CheckIcon from "@material-symbols/svg-400/outlined/check.svg?react";
import DraftsIcon from "@material-symbols/svg-400/outlined/drafts.svg?react";
import EditIcon from "@material-symbols/svg-400/outlined/edit.svg?react";
import FlagIcon from "@material-symbols/svg-400/outlined/flag.svg?react";
import MailIcon from "@material-symbols/svg-400/outlined/mail.svg?react";
import i18next from "i18next";
import { useRef, useState, type ComponentType, type SVGProps } from "react";
import { useTranslation } from "react-i18next";
import { currentIds, useScreenCall } from "../data_screen/screen_call";
import { DataListPage } from "../data_screen/data_list_page";
import { useDataScreen } from "../data_screen/use_data_screen";
import type { Messages } from "../models/messages/messages";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { useRoot } from "../root_context";
import { ChipRow, ChipToggle } from "../uidisplay/controls/chips";
import { SearchBox } from "../uidisplay/controls/search_box";
import { dropFocus } from "../uidisplay/focus";
import { showSnackBar } from "../uidisplay/ui_display";
import { ContainerItem, type RowActions } from "./container_item";
import {
  inboxRequest,
  initialInboxQuery,
  searchFor,
  tapChip,
  tapTab,
  type InboxQuery,
} from "./inbox_filters";
import { MessagesCreateNew } from "./messages_create_new";
import { MessagesView } from "./messages_view";
import { useUnreadCount } from "./use_unread_count";
import "./messages.css";

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** What the person has changed of a loaded row; a load brings fresh rows, as the server has them. */
type RowMarks = Pick<Messages, "showMarkUnread" | "unread">;

/** The conversation inbox: two tabs, two chips, a search, and one row per conversation. */
export function MessagesScreen() {
  const { t } = useTranslation();
  const shared = useRoot();
  const call = useScreenCall();
  const unread = useUnreadCount();
  // Keyed by the row object, not by its id: after a load the fresh objects have no entry here, so
  // what the server sent shows again.
  const [marks, setMarks] = useState<ReadonlyMap<Messages, RowMarks>>(() => new Map());
  const marksOf = (m: Messages): RowMarks => marks.get(m) ?? m;
  // The mark-unread control a long press has just shown takes the focus, once.
  const markJustShown = useRef<Messages>(undefined);

  const screen = useDataScreen<InboxQuery, readonly Messages[], Messages>({
    flag: "messages",
    reloadOn: "everyUserChange",
    scope: "company",
    initialQuery: initialInboxQuery,
    // The order matters: the count is awaited before the list is requested, so a list that fails
    // can't stop the badge from updating. Further pages, such as skip 20, go straight to the list.
    async load(api, { query, skip, ...ids }) {
      // A first page asks for the badge's count first; a failed list leaves the count shown.
      if (skip === 0) await unread.ask(api, ids);
      return api.messages.getMessages(inboxRequest(query, ids, skip));
    },
    itemsOf: (rows) => rows,
  });

  const { query } = screen;

  // Rows act for the hotel and tab their list was loaded for, as it is at the tap.
  const { shownNow, shownIds } = screen;
  // The initialiser runs once, which keeps this object the same for the memoised rows. Its
  // functions therefore hold the first render's variables for good; they must reach changing state
  // through shownNow, shownIds, the ref or a state updater, never through query or marks directly.
  const [rowActions] = useState((): RowActions => {
    const mark = (msg: Messages, change: Partial<RowMarks>) =>
      setMarks((all) => {
        // Builds on an earlier mark if there is one. For a loaded unread row, a long press gives
        // showMarkUnread true with unread true; a toggle then changes unread to false and leaves
        // the control showing.
        const was = all.get(msg) ?? msg;
        const now = { showMarkUnread: was.showMarkUnread, unread: was.unread, ...change };
        // A new Map is needed because React skips the redraw when the state is the same object.
        return new Map(all).set(msg, now);
      });
    return {
      open(msg) {
        // Read at the tap and handed to the view, which keeps these ids even if the hotel is
        // switched while it is open. Without a shown list there are none, and the tap does
        // nothing.
        const ids = shownIds();
        if (!ids) return;
        // Pushed before the focus drops (the keyboard closes), so the stack notes the row as
        // what opened the view and gives the focus back to it when the view is closed.
        const closed = navigator.push(routeWithOutAnimation(<MessagesView msg={msg} ids={ids} />));
        dropFocus();
        // Waits for the view to close, since the conversation may have been read or changed there.
        void closed.then(() => shared.uiNotifier.updateMessages());
      },
      showMark(msg) {
        // Set before the mark: the control asks takesFocus in a layout effect as it appears, and
        // has to find its row here by then.
        markJustShown.current = msg;
        mark(msg, { showMarkUnread: true });
      },
      takesFocus(msg) {
        const yes = markJustShown.current === msg;
        // Cleared on the first yes, so the same control appearing again later doesn't pull the
        // focus to itself.
        if (yes) markJustShown.current = undefined;
        return yes;
      },
      async toggleUnread(msg, unreadShown) {
        const s = shownNow();
        if (!s) return;
        // The update carries the whole status, not just the changed part: unread is the opposite
        // of what the row showed, while priority goes back as loaded.
        const res = await call.run({ scope: "company", ids: s }, (i) =>
          shared.serverApi.messages.updateStatus({
            companyId: i.companyId,
            hotelId: i.hotelId,
            msgId: msg.id,
            unread: !unreadShown,
            priority: msg.priority,
            // From the completed tab it stays completed; from the inbox it is sent as open.
            isCompleted: !s.query.myInbox,
          }),
        );
        // On failure the row keeps its present mark, because nothing is changed before the server
        // has agreed.
        if (!res.ok) return;
        // Marked first, so the row shows the new state without waiting for a load.
        mark(msg, { unread: !unreadShown });
        shared.uiNotifier.updateMessages();
      },
    };
  });

  const createNew = () => {
    // Prefers the ids of the list on screen; before any list is shown it takes the current hotel
    // and company. Only when both are lacking does the person get the message.
    const ids = shownIds() ?? currentIds(shared.staffUser, "company");
    if (!ids) {
      showSnackBar(i18next.t("somethingWentWrong"));
      return;
    }
    void navigator
      .push(routeWithOutAnimation(<MessagesCreateNew ids={ids} />))
      .then(() => shared.uiNotifier.updateMessages());
  };

  const setTab = (tab: "myInbox" | "completed") => {
    // Tapping the chosen tab gives undefined, so no query is set.
    const next = tapTab(query, tab);
    if (next) screen.setQuery(next);
  };

  const title = t("messages");
  return (
    <DataListPage
      title={title}
      className="inbox"
      screen={screen}
      header={
        <>
          <div className="inbox-tabs">
            <InboxTab
              Icon={DraftsIcon}
              label={t("myInbox")}
              on={query.myInbox}
              badge={unread.count}
              onTap={() => setTab("myInbox")}
            />
            <InboxTab
              Icon={CheckIcon}
              label={t("completed")}
              on={!query.myInbox}
              onTap={() => setTab("completed")}
            />
            <button type="button" className="inbox-tab" onClick={createNew}>
              <EditIcon width={20} height={20} aria-hidden />
              <span>{t("createNew")}</span>
            </button>
          </div>
          <SearchBox
            value={query.chars}
            hint={t("searchByLastNameOrId")}
            onChange={(text) => screen.setQuery((q) => searchFor(q, text))}
          />
          <ChipRow label="Filters">
            <div className="inbox-chips">
              <ChipToggle
                label={t("unread")}
                Icon={MailIcon}
                on={query.unread}
                onToggle={() => screen.setQuery((q) => tapChip(q, "unread"))}
              />
              <ChipToggle
                label={t("priority")}
                Icon={FlagIcon}
                on={query.priority}
                onToggle={() => screen.setQuery((q) => tapChip(q, "priority"))}
              />
            </div>
          </ChipRow>
        </>
      }
      items={screen.items}
      itemKey={(m) => m.id}
      estimateSize={76}
      renderItem={(m) => {
        // Passed on as two plain booleans, so that changing one row's mark leaves the other rows'
        // props equal and memo can skip them.
        const shown = marksOf(m);
        return (
          <ContainerItem
            msg={m}
            showMarkUnread={shown.showMarkUnread}
            unread={shown.unread}
            actions={rowActions}
          />
        );
      }}
    />
  );
}

function InboxTab({
  Icon,
  label,
  on,
  badge = 0,
  onTap,
}: {
  Icon: Icon;
  label: string;
  on: boolean;
  /**
   * Left out or 0, no badge is drawn; the completed tab passes none.
   */
  badge?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`inbox-tab${on ? " on" : ""}`}
      aria-pressed={on}
      onClick={onTap}
    >
      <Icon width={20} height={20} aria-hidden />
      <span>{label}</span>
      {badge > 0 && (
        <span className="inbox-badge" aria-label={`${badge} ${i18next.t("unread")}`}>
          {String(badge)}
        </span>
      )}
    </button>
  );
}
