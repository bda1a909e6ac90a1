/*
 * Opens the shared facility page for the fitness category, with a loader that asks for the fitness
 * bookings of a date, facility and hotel.
 */
import { FacilityBookingScreen } from "../facility_booking_screen";
import type { FacilityKind } from "../use_facility_day";

const kind: FacilityKind = {
  titleKey: "bookingFitness",
  category: "fitnesses",
  flag: "bookingFitness",
  load: (api, date, facilityId, hotelId) =>
    api.bookings.getFitnessBookings(date, facilityId, hotelId),
};

/** The fitness bookings page. */
export function BookingFitnessScreen() {
  return <FacilityBookingScreen kind={kind} />;
}
