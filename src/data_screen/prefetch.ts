import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";
import type { StaffUser } from "../models/staff_user";
import { setUpPages, type PageTable } from "../navigation/page_table";
import type { Connectivity } from "../platform/types";
import type { CallIds, FirstPageCall } from "../navigation/first_page_call";
import { currentIds } from "./screen_call";

export type { FirstPageCall };

/** The exact call: page, ids, query and skip. */
export const callKey = (page: string, ids: CallIds, query: string, skip: number): string =>
  JSON.stringify([page, ids.hotelId, ids.companyId, query, skip]);

/** How long a first page loaded ahead may stand in for the list's own load. */
export const AHEAD_FRESH_MS = 10_000;

interface Slot {
  at: number;
  ready: Promise<{ key: string; result: Promise<ServerAsyncResult<unknown>> } | undefined>;
}

// One slot: the first page asked for when the user's data came, before home and its page had
// mounted. It is taken (or dropped) by the first list load that asks.
let slot: Slot | undefined;

/**
 * Sends the first page's request of the user's first page now, with the checks its list
 * makes first (connectivity, ids); its list takes the answer when it mounts. Pages whose
 * table row says nothing of their first request are left to load as usual. Resolves once the
 * request has left (or won't), never with a failure: home can be shown then.
 */
export function prefetchFirstPage(
  table: PageTable,
  api: ServerApi,
  user: StaffUser,
  connectivity: Connectivity,
  now = Date.now(),
): Promise<void> {
  slot = undefined;
  const first = setUpPages(table, user.currentHotel).screens[0];
  if (first === undefined || first === "notificationOnly") return Promise.resolve();
  const describe = table.firstPages?.[first];
  if (!describe) return Promise.resolve();
  const ready = (async () => {
    if ((await connectivity.check()) === "none") return undefined;
    const call = await describe();
    const ids = currentIds(user, call.scope);
    if (!ids) return undefined;
    return { key: callKey(call.page, ids, call.query, call.skip), result: call.load(api, ids) };
  })().catch(() => undefined);
  slot = { at: now, ready };
  return ready.then((r) => (r ? nextTask() : undefined));
}

/**
 * Resolves in a later task. A request sent in this task reaches the network only once the
 * task has ended, so home must not be drawn in it.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The answer loaded ahead for exactly this call, if it is fresh; once asked, the slot is
 * empty, whether it matched or not, so nothing loaded ahead reaches another hotel, day or
 * page. The key names the page, so a taker gets the answer of its own call type.
 */
export async function takeFirstPage<M>(
  key: string,
  now = Date.now(),
): Promise<ServerAsyncResult<M> | undefined> {
  const s = slot;
  slot = undefined;
  if (!s || now - s.at > AHEAD_FRESH_MS) return undefined;
  const r = await s.ready;
  if (!r || r.key !== key) return undefined;
  return (await r.result) as ServerAsyncResult<M>;
}

/** Whether a first page waits to be taken (for tests). */
export const hasFirstPageAhead = (): boolean => slot !== undefined;
