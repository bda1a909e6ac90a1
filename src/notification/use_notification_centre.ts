import { useEffect, useState } from "react";
import { useScreenCall } from "../data_screen/screen_call";
import { useDataScreen } from "../data_screen/use_data_screen";
import type { NotificationType } from "../enum/notificationType";
import type { PageName } from "../enum/page_name";
import { useOnContextReady } from "../mixins/on_context_ready";
import type { NotificationItem } from "../models/notification_item";
import type { NotificationModel } from "../models/notification_model";
import { navigator } from "../navigation/navigator";
import { useRoot } from "../root_context";
import {
  initialChips,
  isRowShown,
  toggleAllTypes,
  toggleKind,
  unreadIds,
  withAnswerChips,
  type ChipState,
} from "./notification_filters";

/** A row and its place in the loaded list, which only grows between first pages. */
export interface NotificationRow {
  readonly item: NotificationItem;
  readonly pos: number;
  /** The read mark as shown now. */
  readonly unread: boolean;
}

/**
 * The notification centre's state and actions: its pages, chips and unread filter, the read
 * marks, and the bell's mark kept in line with the server.
 */
export function useNotificationCentre() {
  const shared = useRoot();
  const user = shared.staffUser;
  const call = useScreenCall();
  const screen = useDataScreen<null, NotificationModel, NotificationItem>({
    reloadOn: "everyUserChange",
    scope: "company",
    initialQuery: null,
    firstSkip: -1,
    load: (api, { companyId, hotelId, skip }) =>
      api.notification.getNotifications(companyId, hotelId, skip),
    itemsOf: (m) => m.notifications,
  });
  const [chips, setChips] = useState<ChipState>(initialChips);
  const [showAll, setShowAll] = useState(() => user.showAllNotifications);
  // Read marks the server confirmed since the item was loaded; a reload brings fresh items.
  const [marks, setMarks] = useState<ReadonlyMap<NotificationItem, boolean>>(() => new Map());
  const unreadOf = (n: NotificationItem) => marks.get(n) ?? n.unread;
  const setUnread = (changes: readonly NotificationItem[], unread: boolean) =>
    setMarks((m) => new Map([...m, ...changes.map((n) => [n, unread] as const)]));

  useOnContextReady(() => {
    // A push marks a new notification; the frame's own listener reloads on every change too.
    const receiceNewNotifications = () => {
      if (user.newNotification) void screen.reload(-1);
    };
    user.addListener(receiceNewNotifications);
    return () => user.removeListener(receiceNewNotifications);
  });

  const model = screen.shown?.model;
  // The first answer brings the kind chips; later answers leave them as they are.
  if (model && chips.chips.length === 0) setChips(withAnswerChips(chips, model.types));
  useEffect(() => {
    if (!model) return;
    user.setNewNotification();
    // The bell follows the server; the change notifies, and so reloads once more.
    if (user.iHaveunreadNotifications !== model.hasUnread) {
      user.updateUnreadNotifications(model.hasUnread);
    }
  }, [model, user]);

  // Row actions go to the hotel and company the list was loaded for.
  const toggleRead = async (item: NotificationItem) => {
    const wasUnread = unreadOf(item);
    const res = await call.run({ scope: "company", ids: screen.shownIds() }, (ids) =>
      shared.serverApi.notification.toggleRead(ids.companyId, ids.hotelId, item.id),
    );
    if (!res.ok) return;
    // The server flipped the mark from what this row showed at the tap.
    setUnread([item], !wasUnread);
    user.updateUnreadNotifications(res.data > 0);
  };

  const markAllRead = async () => {
    const items = screen.items.map((n) => ({ id: n.id, group: n.group, unread: unreadOf(n) }));
    const ids = unreadIds(items);
    const res = await call.run({ scope: "company", ids: screen.shownIds() }, (c) =>
      shared.serverApi.notification.markAllRead(c.companyId, c.hotelId, ids),
    );
    if (!res.ok) return;
    const marked = new Set(ids);
    setUnread(
      screen.items.filter((n) => marked.has(n.id)),
      false,
    );
    user.updateUnreadNotifications(false);
  };

  const toggleUnreadOnly = () => {
    const next = !showAll;
    setShowAll(next);
    user.updateShowAllNotifications(next);
  };

  const openPage = (page: PageName) => {
    shared.homePageNotifier.setPageName(page);
    navigator.popToFirst();
  };

  const rows: NotificationRow[] = screen.items
    .map((item, pos) => ({ item, pos, unread: unreadOf(item) }))
    .filter((r) =>
      isRowShown({ id: r.item.id, group: r.item.group, unread: r.unread }, chips, showAll),
    );

  return {
    screen,
    chips,
    toggleAllTypes: () => setChips(toggleAllTypes),
    toggleKind: (type: NotificationType) => setChips((s) => toggleKind(s, type)),
    showAll,
    toggleUnreadOnly,
    rows,
    toggleRead,
    markAllRead,
    openPage,
  };
}
