import { PlaceholderScreen } from "../../uidisplay/placeholder_screen";

export function BookingYogaScreen() {
  return <PlaceholderScreen title="Yoga" flag="bookingYoga" />;
}
