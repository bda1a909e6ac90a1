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
  /** The answer once it has come, for a list that mounts after it. */
  arrived?: { key: string; res: ServerAsyncResult<unknown> };
}

/**
 * How long home waits for the answer sent ahead before it is drawn without it. A near server
 * answers within a few milliseconds: home and its rows then draw in one pass, not two.
 */
export const AHEAD_WAIT_MS = 40;

// One slot: the first page asked for when the user's data came, before home and its page had
// mounted. It is taken (or dropped) by the first list load that asks.
let slot: Slot | undefined;

/**
 * Sends the first page's request of the user's first page now, with the checks its list
 * makes first (connectivity, ids); its list takes the answer when it mounts. Pages whose
 * table row says nothing of their first request are left to load as usual. Resolves once the
 * answer has come or the short wait for it is over (or nothing was sent), never with a
 * failure: home can be shown then.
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
  const s: Slot = { at: now, ready: Promise.resolve(undefined) };
  s.ready = (async () => {
    if ((await connectivity.check()) === "none") return undefined;
    const call = await describe();
    const ids = currentIds(user, call.scope);
    if (!ids) return undefined;
    const key = callKey(call.page, ids, call.query, call.skip);
    const result = call.load(api, ids);
    void result.then(
      (res) => (s.arrived = { key, res }),
      () => undefined,
    );
    return { key, result };
  })().catch(() => undefined);
  slot = s;
  return s.ready.then((r) => (r ? answerOrWait(r.result) : undefined));
}

/**
 * Resolves when the answer has come or `AHEAD_WAIT_MS` have passed: both after the request
 * has reached the network, which it does only once the task that sent it has ended.
 */
function answerOrWait(result: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, AHEAD_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    result.then(done, done);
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

/**
 * The answer loaded ahead for exactly this call if it has already come, is fresh and
 * succeeded, so that a list mounting now can start with its rows. It stays in the slot until
 * `claimFirstPage`: a list drawn but never put on screen has used nothing.
 */
export function arrivedFirstPage<M>(
  key: string,
  now = Date.now(),
): ServerAsyncResult<M> | undefined {
  const a = slot?.arrived;
  if (!slot || !a || now - slot.at > AHEAD_FRESH_MS) return undefined;
  if (a.key !== key || a.res.data === undefined) return undefined;
  return a.res as ServerAsyncResult<M>;
}

/** Takes an answer `arrivedFirstPage` gave: false if it was taken (or dropped) meanwhile. */
export function claimFirstPage(res: ServerAsyncResult<unknown>): boolean {
  if (!slot || slot.arrived?.res !== res) return false;
  slot = undefined;
  return true;
}
