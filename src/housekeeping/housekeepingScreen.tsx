import { PlaceholderScreen } from "../uidisplay/placeholder_screen";

export function HousekeepingScreen() {
  return <PlaceholderScreen title="Housekeeping Service" flag="housekeeping" />;
}
