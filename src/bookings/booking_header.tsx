/*
 * Renders the totals of one facility day from the numbers it is given, with no state or loading of
 * its own. `fillRatio` turns guests and limit into a share that drives both the bar's width and
 * the value announced for it, while the figure above the bar prints the raw numbers.
 */
import BookIcon from "@material-symbols/svg-400/outlined/book.svg?react";
import GroupIcon from "@material-symbols/svg-400/outlined/group.svg?react";
import { CustomVerticalDivider } from "../uidisplay/dividers";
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
  totalLimit: number;
  /**
   * The two per-slot figures are printed as given and play no part in the ratio.
   */
  guestsPerTimeslot: number;
  todaysReservations: number;
  reservationsPerTimeslot: number;
}) {
  // Held between 0 and 1, so the bar can't outgrow its track. 14 guests of 40 give 0.35, a bar of
  // 35%; 45 of 40 stop at 100% while the text still says `45/40`. A limit of 0 gives an empty bar
  // instead of a division by zero.
  const ratio = fillRatio(todaysGuests, totalLimit);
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
          <div
            className="booking-fill"
            role="progressbar"
            aria-label="Guests booked of the day's limit"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(ratio * 100)}
          >
            <div className="booking-fill-bar" style={{ width: `${ratio * 100}%` }} />
          </div>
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
