/*
 * Draws the labelled group of a day's totals: a title over two columns split by a vertical
 * divider, whole-day figures on the left and per-slot figures on the right. It holds no state and
 * does no counting, so each number shows just as the caller passes it. Only the bar's value is
 * derived, through `fillRatio`.
 */
import BookIcon from "@material-symbols/svg-400/outlined/book.svg?react";
import GroupIcon from "@material-symbols/svg-400/outlined/group.svg?react";
import { CustomVerticalDivider } from "../uidisplay/dividers";
import { ProgressBar } from "../uidisplay/progress_bar";
import { fillRatio } from "./facility_day";

/** The summary of one facility day: guests against the limit, reservations, what a slot takes. */
export function BookingHeader({
  title,
  todaysGuests,
  totalLimit,
  guestsPerTimeslot,
  todaysReservations,
  reservationsPerTimeslot,
}: {
  title: string;
  todaysGuests: number;
  /**
   * Used twice: after the slash in the text, so 12 guests with a limit of 40 read "12/40", and as
   * the second argument of `fillRatio`. The text has no special case for 0.
   */
  totalLimit: number;
  /**
   * Shown before "/slot" only; the bar compares the two whole-day guest figures and ignores this
   * one.
   */
  guestsPerTimeslot: number;
  todaysReservations: number;
  reservationsPerTimeslot: number;
}) {
  return (
    <div className="booking-header" role="group" aria-label="Day totals">
      <div className="booking-header-title">{title}</div>
      <hr className="booking-header-rule" />
      <div className="booking-header-row">
        <div className="booking-header-left">
          <div className="booking-header-line">
            <span>Total Pax Booked</span>
            <span className="figure guests">{`${todaysGuests}/${totalLimit}`}</span>
          </div>
          <ProgressBar
            className="booking-fill"
            label="Guests booked of the day's limit"
            value={fillRatio(todaysGuests, totalLimit)}
          />
          <div className="booking-header-line">
            <span>Total Reservations</span>
            <span className="figure reservations">{String(todaysReservations)}</span>
          </div>
        </div>
        <CustomVerticalDivider color="var(--border)" width={1} />
        <div className="booking-header-right">
          <span className="per-slot">
            <b>{String(guestsPerTimeslot)}</b>
            {"/slot  "}
            <GroupIcon width={18} height={18} aria-hidden />
          </span>
          <span className="per-slot">
            <b>{String(reservationsPerTimeslot)}</b>
            {"/slot  "}
            <BookIcon width={18} height={18} aria-hidden />
          </span>
        </div>
      </div>
    </div>
  );
}
