/*
 * Opens the shared facility page for the restaurants and bars category, with a loader that asks
 * for their bookings by date, facility and hotel.
 */
import { FacilityBookingScreen } from "../facility_booking_screen";
import type { FacilityKind } from "../use_facility_day";

const kind: FacilityKind = {
  titleKey: "bookingRestaurant",
  category: "restaurantsAndBars",
  flag: "bookingRestaurant",
  load: (api, date, facilityId, hotelId) =>
    api.bookings.getRestaurantsAndBarsBookings(date, facilityId, hotelId),
};

/** The restaurant and bar bookings page. */
export function BookingRestaurantScreen() {
  return <FacilityBookingScreen kind={kind} />;
}
