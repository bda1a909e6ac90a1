import { PlaceholderScreen } from "../../uidisplay/placeholder_screen";

export function BookingTransfersScreen() {
  return <PlaceholderScreen title="Transfers" flag="bookingTransfers" />;
}
