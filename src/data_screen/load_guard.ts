/** The query behind a room-request list: its day ("yyyy-MM-dd") and hotel. */
export interface ListQuery {
  readonly day: string;
  readonly hotelId: number;
}

export interface FirstPageTicket<Q = ListQuery> {
  readonly kind: "first";
  readonly seq: number;
  readonly query: Q;
}

export interface MorePageTicket<Q = ListQuery> {
  readonly kind: "more";
  /** The first-page load whose list this page continues. */
  readonly listSeq: number;
  readonly query: Q;
  readonly skip: number;
}

/** Queries are compared by their JSON text: plain data of any shape. */
export const queryKey = (q: unknown): string => JSON.stringify(q);

/**
 * Orders overlapping loads of one list. Loads are never cancelled, so answers can come back
 * in any order: a first-page answer counts only if no newer first-page load was started, and
 * a further page is appended only to the very list it was asked for, at the length it was
 * asked at.
 */
export class LoadGuard<Q = ListQuery> {
  private lastStarted = 0;
  private shown: { seq: number; query: Q } | undefined;
  private readonly moreInFlight = new Set<string>();

  /** The query of the list on screen; none before the first accepted answer. */
  get shownQuery(): Q | undefined {
    return this.shown?.query;
  }

  /** Forgets the list on screen (it was emptied): no further page continues it. */
  clearShown(): void {
    this.shown = undefined;
  }

  /** Forgets the list on screen and drops every answer asked for before, first pages too. */
  reset(): void {
    this.lastStarted++;
    this.shown = undefined;
  }

  startFirst(query: Q): FirstPageTicket<Q> {
    return { kind: "first", seq: ++this.lastStarted, query };
  }

  /** Whether the answer of this load is the newest asked for; no newer first page was started. */
  isCurrentFirst(t: FirstPageTicket<Q>): boolean {
    return t.seq === this.lastStarted;
  }

  /**
   * Takes a successful first-page answer: true when it is to replace the list. `shownQuery`
   * is what the list stands for when the answer settles the query (a facility the server chose).
   */
  acceptFirst(t: FirstPageTicket<Q>, shownQuery: Q = t.query): boolean {
    if (!this.isCurrentFirst(t)) return false;
    this.shown = { seq: t.seq, query: shownQuery };
    return true;
  }

  /**
   * A further page of the list on screen, for `query` at `skip`. None when there is no list
   * yet, when it was loaded for another query, or when the same page is already on its
   * way (the end of the list is reported at every scroll event).
   */
  startMore(query: Q, skip: number): MorePageTicket<Q> | undefined {
    const shown = this.shown;
    if (!shown || queryKey(shown.query) !== queryKey(query)) return undefined;
    const t: MorePageTicket<Q> = { kind: "more", listSeq: shown.seq, query, skip };
    const key = moreKey(t);
    if (this.moreInFlight.has(key)) return undefined;
    this.moreInFlight.add(key);
    return t;
  }

  /** The page's answer came (or its load ended otherwise). */
  endMore(t: MorePageTicket<Q>): void {
    this.moreInFlight.delete(moreKey(t));
  }

  /**
   * Whether the page still continues the list on screen: same first-page load, and the list
   * still holds `loadedCount` = the skip it was asked with (else it would be appended twice or
   * out of place).
   */
  isCurrentMore(t: MorePageTicket<Q>, loadedCount: number): boolean {
    return this.shown?.seq === t.listSeq && t.skip === loadedCount;
  }
}

const moreKey = (t: MorePageTicket<unknown>) => `${t.listSeq}|${t.skip}`;
