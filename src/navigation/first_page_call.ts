import type { ServerApi } from "../mixins/serverApi/ServerApi";
import type { ServerAsyncResult } from "../mixins/serverApi/ServerAsyncResult";

// Only types, importing nothing of the app's screens: the page table names a first page's
// call and the frame above makes it, so both depend on this and never on each other.

/** Hotel-scoped calls need the current hotel; company-scoped ones the first company too. */
export type CallScope = "hotel" | "company";

/** The ids a call is sent for; `companyId` is -1 for a hotel-scoped call. */
export interface CallIds {
  readonly hotelId: number;
  readonly companyId: number;
}

/**
 * How a page's first request is made, as its list makes it: the list's own name for the page,
 * the query in the words of its call, the skip, and the call.
 */
export interface FirstPageCall {
  readonly page: string;
  readonly scope: CallScope;
  readonly query: string;
  readonly skip: number;
  load(api: ServerApi, ids: CallIds): Promise<ServerAsyncResult<unknown>>;
}
