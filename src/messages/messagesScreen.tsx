import CheckIcon from "@material-symbols/svg-400/outlined/check.svg?react";
import DraftsIcon from "@material-symbols/svg-400/outlined/drafts.svg?react";
import EditIcon from "@material-symbols/svg-400/outlined/edit.svg?react";
import FlagIcon from "@material-symbols/svg-400/outlined/flag.svg?react";
import MailIcon from "@material-symbols/svg-400/outlined/mail.svg?react";
import i18next from "i18next";
import { memo, useLayoutEffect, useRef, useState, type ComponentType, type SVGProps } from "react";
import { useTranslation } from "react-i18next";
import { currentIds, useScreenCall, type CallIds } from "../data_screen/screen_call";
import { DataListPage } from "../data_screen/data_list_page";
import { useDataScreen } from "../data_screen/use_data_screen";
import type { Messages } from "../models/messages/messages";
import { navigator, routeWithOutAnimation } from "../navigation/navigator";
import { useRoot } from "../root_context";
import { ChipRow, ChipToggle } from "../uidisplay/controls/chips";
import { SearchBox } from "../uidisplay/controls/search_box";
import { BUBBLE_COLORS, MessageTwoLettersBubble } from "../uidisplay/message_two_letters_bubble";
import { timeAgo } from "../uidisplay/time_ago_custom_messages";
import { dropFocus, rememberFocus } from "../uidisplay/focus";
import { showSnackBar } from "../uidisplay/ui_display";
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
import { useLongPress } from "./use_long_press";
import "./messages.css";

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** The conversation inbox: two tabs, two chips, a search, and one row per conversation. */
export function MessagesScreen() {
  const { t } = useTranslation();
  const shared = useRoot();
  const call = useScreenCall();
  const [unread, setUnread] = useState<{ hotelId: number; count: number }>();
  const countSeq = useRef({ asked: 0, shown: 0 });
  const [, setMarks] = useState(0);
  // The mark-unread control a long press has just shown takes the focus, once.
  const markJustShown = useRef<Messages>(undefined);

  const screen = useDataScreen<InboxQuery, readonly Messages[], Messages>({
    flag: "messages",
    reloadOn: "everyUserChange",
    scope: "company",
    initialQuery: initialInboxQuery,
    async load(api, { query, skip, hotelId, companyId }) {
      if (skip === 0) {
        // The badge follows the newest count; a failed one keeps the number shown.
        const seq = ++countSeq.current.asked;
        const count = await api.messages.getUnreadCount(companyId, hotelId);
        if (count.data !== undefined && seq > countSeq.current.shown) {
          countSeq.current.shown = seq;
          setUnread({ hotelId, count: count.data });
        }
      }
      return api.messages.getMessages(inboxRequest(query, { companyId, hotelId }, skip));
    },
    itemsOf: (rows) => rows,
  });

  const { query, shown } = screen;
  // What the server last said of the current hotel's count, whatever became of the list.
  const badge = unread && unread.hotelId === shared.staffUser.currentHotelId ? unread.count : 0;

  // Rows act for the hotel and tab their list was loaded for, as it is at the tap.
  const { shownNow } = screen;
  const [rowActions] = useState(() => ({
    open(msg: Messages) {
      const s = shownNow();
      if (!s) return;
      const restoreFocus = rememberFocus();
      dropFocus();
      const ids: CallIds = { hotelId: s.hotelId, companyId: s.companyId };
      void navigator.push(routeWithOutAnimation(<MessagesView msg={msg} ids={ids} />)).then(() => {
        restoreFocus();
        shared.uiNotifier.updateMessages();
      });
    },
    showMark(msg: Messages) {
      msg.showMarkUnread = true;
      markJustShown.current = msg;
      setMarks((n) => n + 1);
    },
    takesFocus(msg: Messages) {
      const yes = markJustShown.current === msg;
      if (yes) markJustShown.current = undefined;
      return yes;
    },
    async toggleUnread(msg: Messages) {
      const s = shownNow();
      if (!s) return;
      const unreadNow = !msg.unread;
      const res = await call.run({ scope: "company", ids: s }, (i) =>
        shared.serverApi.messages.updateStatus({
          companyId: i.companyId,
          hotelId: i.hotelId,
          msgId: msg.id,
          unread: unreadNow,
          priority: msg.priority,
          // From the completed tab it stays completed; from the inbox it is sent as open.
          isCompleted: !s.query.myInbox,
        }),
      );
      if (!res.ok) return;
      msg.unread = unreadNow;
      setMarks((n) => n + 1);
      shared.uiNotifier.updateMessages();
    },
  }));

  const createNew = () => {
    const ids: CallIds | undefined = shown ?? currentIds(shared.staffUser, "company");
    if (!ids) {
      showSnackBar(i18next.t("somethingWentWrong"));
      return;
    }
    const restoreFocus = rememberFocus();
    void navigator
      .push(
        routeWithOutAnimation(
          <MessagesCreateNew ids={{ hotelId: ids.hotelId, companyId: ids.companyId }} />,
        ),
      )
      .then(() => {
        restoreFocus();
        shared.uiNotifier.updateMessages();
      });
  };

  const setTab = (tab: "myInbox" | "completed") => {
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
              badge={badge}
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
      renderItem={(m) => (
        <ContainerItem
          msg={m}
          showMarkUnread={m.showMarkUnread}
          unread={m.unread}
          actions={rowActions}
        />
      )}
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

interface RowActions {
  open(msg: Messages): void;
  showMark(msg: Messages): void;
  /** True once for the row whose mark-unread control a long press has just shown. */
  takesFocus(msg: Messages): boolean;
  toggleUnread(msg: Messages): Promise<void>;
}

/** One conversation. A long press (or the context-menu key) offers "Mark as unread". */
const ContainerItem = memo(function ContainerItem({
  msg,
  showMarkUnread,
  unread,
  actions,
}: {
  msg: Messages;
  /** Passed apart from `msg`, whose fields change in place, so the row redraws. */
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
          onToggle={() => void actions.toggleUnread(msg)}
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
