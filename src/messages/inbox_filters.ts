import type { GetMessagesQuery } from "../mixins/serverApi/messagesApi";

/** What the inbox lists: a tab, at most one chip, and the search text as typed. */
export interface InboxQuery {
  readonly myInbox: boolean;
  readonly unread: boolean;
  readonly priority: boolean;
  readonly chars: string;
}

export const initialInboxQuery: InboxQuery = {
  myInbox: true,
  unread: false,
  priority: false,
  chars: "",
};

export type InboxTab = "myInbox" | "completed";
export type InboxChip = "unread" | "priority";

/** The query after a tab tap; undefined for the tab already chosen (nothing is sent). */
export function tapTab(q: InboxQuery, tab: InboxTab): InboxQuery | undefined {
  const myInbox = tab === "myInbox";
  return q.myInbox === myInbox ? undefined : { ...q, myInbox };
}

/** A lit chip goes off; an unlit one goes on and puts the other one off. */
export function tapChip(q: InboxQuery, chip: InboxChip): InboxQuery {
  const on = !q[chip];
  return chip === "unread"
    ? { ...q, unread: on, priority: on ? false : q.priority }
    : { ...q, priority: on, unread: on ? false : q.unread };
}

/** The search text goes out exactly as typed: no trimming, no minimum length. */
export const searchFor = (q: InboxQuery, chars: string): InboxQuery => ({ ...q, chars });

/** The arguments of one inbox page. */
export function inboxRequest(
  q: InboxQuery,
  ids: { companyId: number; hotelId: number },
  skip: number,
): GetMessagesQuery {
  return {
    chars: q.chars,
    companyId: ids.companyId,
    hotelId: ids.hotelId,
    isPriority: q.priority,
    isUnread: q.unread,
    myInbox: q.myInbox,
    skip,
  };
}
