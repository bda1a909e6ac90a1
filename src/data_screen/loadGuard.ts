/** The query behind a loaded list: its day ("yyyy-MM-dd") and hotel. */
export interface ListQuery {
  readonly day: string;
  readonly hotelId: number;
}

export interface FirstPageTicket {
  readonly kind: "first";
  readonly seq: number;
  readonly query: ListQuery;
}

export interface MorePageTicket {
  readonly kind: "more";
  /** The first-page load whose list this page continues. */
  readonly listSeq: number;
  readonly query: ListQuery;
  readonly skip: number;
}

const sameQuery = (a: ListQuery, b: ListQuery) => a.day === b.day && a.hotelId === b.hotelId;

/**
 * Orders overlapping loads of one list. Loads are never cancelled, so answers can come back
 * in any order: a first-page answer counts only if no newer first-page load was started, and
 * a further page is appended only to the very list it was asked for, at the length it was
 * asked at.
 */
export class LoadGuard {
  private lastStarted = 0;
  private shown: { seq: number; query: ListQuery } | undefined;
  private readonly moreInFlight = new Set<string>();

  /** The day and hotel of the list on screen; none before the first accepted answer. */
  get shownQuery(): ListQuery | undefined {
    return this.shown?.query;
  }

  startFirst(query: ListQuery): FirstPageTicket {
    return { kind: "first", seq: ++this.lastStarted, query };
  }

  /** Whether the answer of this load is the newest asked for; no newer first page was started. */
  isCurrentFirst(t: FirstPageTicket): boolean {
    return t.seq === this.lastStarted;
  }

  /** Takes a successful first-page answer: true when it is to replace the list. */
  acceptFirst(t: FirstPageTicket): boolean {
    if (!this.isCurrentFirst(t)) return false;
    this.shown = { seq: t.seq, query: t.query };
    return true;
  }

  /**
   * A further page of the list on screen, for `query` at `skip`. None when there is no list
   * yet, when it was loaded for another day or hotel, or when the same page is already on its
   * way (the end of the list is reported at every scroll event).
   */
  startMore(query: ListQuery, skip: number): MorePageTicket | undefined {
    const shown = this.shown;
    if (!shown || !sameQuery(shown.query, query)) return undefined;
    const t: MorePageTicket = { kind: "more", listSeq: shown.seq, query, skip };
    const key = moreKey(t);
    if (this.moreInFlight.has(key)) return undefined;
    this.moreInFlight.add(key);
    return t;
  }

  /** The page's answer came (or its load ended otherwise). */
  endMore(t: MorePageTicket): void {
    this.moreInFlight.delete(moreKey(t));
  }

  /**
   * Whether the page still continues the list on screen: same first-page load, and the list
   * still holds `loadedCount` = the skip it was asked with (else it would be appended twice or
   * out of place).
   */
  isCurrentMore(t: MorePageTicket, loadedCount: number): boolean {
    return this.shown?.seq === t.listSeq && t.skip === loadedCount;
  }
}

const moreKey = (t: MorePageTicket) => `${t.listSeq}|${t.skip}`;
