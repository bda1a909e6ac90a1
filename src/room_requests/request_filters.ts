import { format } from "date-fns";
import type { RequestStatus } from "../enum/status";
import { addHours } from "../models/server_date";

/** What the lists filter on: housekeeping and maintenance requests alike. */
export interface FilterableRequest {
  readonly roomName: string;
  readonly createdAt: Date;
  readonly status: RequestStatus;
  /** Maintenance requests have no recurring flag. */
  readonly recurring?: boolean;
}

export interface RequestFilter {
  readonly search: string;
  /** The chosen day of the strip. */
  readonly day: Date;
  readonly showPending: boolean;
  readonly showPostponed: boolean;
  readonly showCompleted: boolean;
  /** Absent for the maintenance list, which has no recurring chip. */
  readonly showRecurring?: boolean;
}

function chipOn(status: RequestStatus, f: RequestFilter): boolean {
  switch (status) {
    case "pending":
      return f.showPending;
    case "postponed":
      return f.showPostponed;
    case "completed":
      return f.showCompleted;
  }
}

/**
 * Whether a request is shown: its room name holds the search text (case-sensitive), it was
 * created on the chosen day of the month (month and year aren't compared: the server answers
 * for the chosen date), its status chip is on and, with the recurring chip off, it is not
 * recurring.
 */
export function passesFilter(r: FilterableRequest, f: RequestFilter): boolean {
  if (!r.roomName.includes(f.search)) return false;
  if (r.createdAt.getDate() !== f.day.getDate()) return false;
  if (!chipOn(r.status, f)) return false;
  if (f.showRecurring !== undefined && !f.showRecurring && r.recurring === true) return false;
  return true;
}

/** The requests that pass the filter, in their loaded order. */
export function filterRequests<T extends FilterableRequest>(
  all: readonly T[],
  f: RequestFilter,
): T[] {
  return all.filter((r) => passesFilter(r, f));
}

/**
 * The request lists' strip: now minus 48 hours, minus 24 hours, and now, oldest first. Unlike
 * the frame's days it offers no day ahead.
 */
export function makePastDaysList(now: Date): Date[] {
  return [addHours(now, -48), addHours(now, -24), now];
}

/** A request time on a card: "dd-MMM HH:mm". */
export const cardTime = (d: Date) => format(d, "dd-MMM HH:mm");
