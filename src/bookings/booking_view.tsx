/*
 * Shows one booking as captioned values in a page framed by the navigation bars and a drawer,
 * formatting its single `dateTime` into separate date and time fields.
 */
import { format } from "date-fns";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { Booking } from "../models/booking";
import { BackBar, NavBar, useScaffold } from "../uidisplay/navBar";
import "./bookings.css";

/**
 * An empty value still renders its box, so a booking without notes keeps the "Notes" caption.
 */
function Field({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="bv-field">
      <div className="bv-caption">{caption}</div>
      <div className="bv-value">{value}</div>
    </div>
  );
}

/** One booking's details, as the card showed it; read only. */
export function BookingView({ booking: given }: { booking: Booking }) {
  const { t } = useTranslation();
  // State takes its initial value once per mount, so a later `booking` prop is ignored; showing
  // another booking needs a new mount.
  const [booking] = useState(given);
  const scaffold = useScaffold();
  // `format` throws on an invalid date, so `dateTime` must be valid. 5 March 2024, 18:30 local
  // time gives "05-03-2024" and "18:30".
  return (
    <div className="page-frame booking-view">
      <NavBar scaffoldKey={scaffold} canIgoToNotification disableNotificationScreen={false} />
      <BackBar title="Booking Details" />
      <div className="page-body bv-body" role="region" aria-label="Booking Details">
        <div className="bv-pair">
          <Field caption="Room" value={booking.roomName} />
          <Field caption="Facility" value={booking.facilityName} />
        </div>
        <Field caption="Client's Name" value={booking.reservationName} />
        <div className="bv-pair">
          <Field caption="Booking Date" value={format(booking.dateTime, "dd-MM-yyyy")} />
          <Field caption="Booking Time" value={format(booking.dateTime, "HH:mm")} />
        </div>
        <div className="bv-guests">
          <span>{t("numberOfGuests")}</span>
          <span>{String(booking.guests)}</span>
        </div>
        <Field caption="Notes" value={booking.notes ?? ""} />
      </div>
      {scaffold.drawer}
    </div>
  );
}
