import { PlaceholderScreen } from "../../uidisplay/placeholder_screen";

export function BookingSpaScreen() {
  return <PlaceholderScreen title="Spa" flag="bookingSpa" />;
}
