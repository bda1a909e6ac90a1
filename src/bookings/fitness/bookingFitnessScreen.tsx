import { PlaceholderScreen } from "../../uidisplay/placeholder_screen";

export function BookingFitnessScreen() {
  return <PlaceholderScreen title="Fitness" flag="bookingFitness" />;
}
