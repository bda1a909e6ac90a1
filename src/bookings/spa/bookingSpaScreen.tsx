/*
 * Opens the shared facility page for the spa category, with a loader that asks for spa bookings by
 * date, facility and hotel.
 */
import { FacilityBookingScreen } from "../facility_booking_screen";
import type { FacilityKind } from "../use_facility_day";

const kind: FacilityKind = {
  titleKey: "bookingSpa",
  category: "spa",
  flag: "bookingSpa",
  load: (api, date, facilityId, hotelId) => api.bookings.getSpaBookings(date, facilityId, hotelId),
};

/** The spa bookings page. */
export function BookingSpaScreen() {
  return <FacilityBookingScreen kind={kind} />;
}
