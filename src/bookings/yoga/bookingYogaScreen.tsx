/*
 * Binds the shared facility booking page to yoga: one module-level constant supplies the title
 * key, category, flag and bookings call.
 */
import { FacilityBookingScreen } from "../facility_booking_screen";
import type { FacilityKind } from "../use_facility_day";

const kind: FacilityKind = {
  titleKey: "bookingYoga",
  category: "yoga",
  flag: "bookingYoga",
  load: (api, date, facilityId, hotelId) => api.bookings.getYogaBookings(date, facilityId, hotelId),
};

/** The yoga bookings page. */
export function BookingYogaScreen() {
  return <FacilityBookingScreen kind={kind} />;
}
