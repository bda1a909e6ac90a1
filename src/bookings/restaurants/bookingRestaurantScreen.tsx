import { PlaceholderScreen } from "../../uidisplay/placeholder_screen";

export function BookingRestaurantScreen() {
  return <PlaceholderScreen title="Restaurants & Bars" flag="bookingRestaurant" />;
}
